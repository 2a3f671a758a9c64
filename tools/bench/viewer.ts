import { metric, type MetricRow, type Target } from './report.ts'

/** Targets for the viewer's figures, by the key under which bench_viewer writes them. */
const VIEWER_TARGETS: Record<string, { unit: string; target: Target }> = {
  ratio: { unit: '', target: { op: '<=', limit: 1.2 } },
  firstPageRatio: { unit: '', target: { op: '<=', limit: 1.2 } },
  maxPagesAlive: { unit: 'pages', target: { op: '<=', limit: 3 } },
  mostPagesAlive: { unit: 'pages', target: { op: '<=', limit: 3 } },
  longestPinchFrameMs: { unit: 'ms', target: { op: '<=', limit: 50 } },
  pinchFramesOver50Ms: { unit: 'frames', target: { op: '<=', limit: 0 } },
  pinchLongTasks: { unit: 'tasks', target: { op: '<=', limit: 0 } },
  pinchEndToSharpMs: { unit: 'ms', target: { op: '<=', limit: 300 } },
  canvasPixelsOverBound: { unit: '', target: { op: '<=', limit: 1 } },
}

/** Every numeric figure of bench-results/viewer.json (nested keys joined with dots) as table rows. */
export function viewerRows(json: unknown, prefix = 'viewer'): MetricRow[] {
  if (typeof json === 'number') {
    const key = prefix.split('.').at(-1) ?? prefix
    const known = VIEWER_TARGETS[key]
    const unit = known?.unit ?? (/ms$|Ms$|time/i.test(key) ? 'ms' : '')
    return [metric(`(4) ${prefix}`, json, unit, known?.target ?? null)]
  }
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    return Object.entries(json).flatMap(([key, value]) => viewerRows(value, `${prefix}.${key}`))
  }
  return []
}
