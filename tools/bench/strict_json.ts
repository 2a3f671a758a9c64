import { parseJson } from '../../src/core/util/strict_json.ts'
import { median, metric, type MetricRow } from './report.ts'

/** One long string value, as a large record with a long text field reads: 1 MiB of plain text and a few escapes. */
export function longStringDocument(bytes = 1024 * 1024): string {
  const run = 'Velmora waterproofing membrane, 25 kg bag. '
  const plain = run.repeat(Math.ceil(bytes / run.length)).slice(0, bytes)
  return JSON.stringify({ text: `${plain}\n"quoted"\u00e9` })
}

/** Median time of `read` over `runs` calls, after one warm-up call. */
function medianMs(read: () => unknown, runs: number): number {
  read()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    read()
    times.push(performance.now() - start)
  }
  return median(times)
}

/** The strict JSON reader against the platform's JSON.parse on a 1 MiB string, under Node. */
export function strictJsonRows(runs = 7): MetricRow[] {
  const text = longStringDocument()
  return [
    metric(
      '(6) strict JSON reader, 1 MiB string',
      medianMs(() => parseJson(text), runs),
      'ms',
    ),
    metric(
      '(6) JSON.parse, same text',
      medianMs(() => JSON.parse(text), runs),
      'ms',
    ),
  ]
}
