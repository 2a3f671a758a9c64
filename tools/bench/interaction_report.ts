import type { DeviceProfile } from './device_profiles.ts'
import type { InteractionRun } from './interactions.ts'
import { median } from './report.ts'

/** A tap answered within this time feels instant. */
export const TAP_TARGET_MS = 100

export interface InteractionSummary {
  /** Median over the runs, by step name, in the steps' order. */
  taps: [string, number][]
  /** The median of the per-tap medians. */
  medianOfAll: number
  /** The slowest per-tap median, and the slowest single tap of any run. */
  worstMedian: number
  worstSingle: number
  /** The slowest tap of the first run: the first tap of each kind after a start. */
  firstRunWorst: number
  handOverToPaint: number
  flingLongTasks: number
  flingFramesPerSecond: number
  cls: number
}

export function summarize(runs: readonly InteractionRun[]): InteractionSummary {
  if (runs.length === 0) throw new Error('no runs to summarize')
  const names = Object.keys(runs[0]!.taps)
  const taps = names.map((name): [string, number] => [name, median(runs.map((run) => run.taps[name] ?? NaN))])
  // A step a build lacks is left out of its figures rather than making them unreadable.
  const medians = taps.map(([, value]) => value).filter(Number.isFinite)
  return {
    taps,
    medianOfAll: median(medians),
    worstMedian: Math.max(...medians),
    worstSingle: Math.max(...runs.flatMap((run) => Object.values(run.taps)).filter(Number.isFinite)),
    firstRunWorst: Math.max(...Object.values(runs[0]!.taps).filter(Number.isFinite)),
    handOverToPaint: median(runs.map((run) => run.handOverToPaint)),
    flingLongTasks: Math.max(...runs.map((run) => run.fling.longTasks)),
    flingFramesPerSecond: median(runs.map((run) => run.fling.framesPerSecond)),
    cls: Math.max(...runs.map((run) => run.cls)),
  }
}

export interface SummaryColumn {
  label: string
  summary: InteractionSummary
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'not measured')

const within = (limit: number | undefined) => (limit === undefined ? '' : `<= ${limit} ms`)

/**
 * One line per figure, one column per build (the reference first when there is one), and the phone's target.
 */
export function formatInteractionTable(columns: readonly SummaryColumn[], phone: DeviceProfile): string {
  if (columns.length === 0) return ''
  const { targets } = phone
  const lines: string[][] = [['interaction (median)', ...columns.map((column) => column.label), 'target']]
  const figure = (name: string, pick: (summary: InteractionSummary) => string, target: string) =>
    lines.push([name, ...columns.map((column) => pick(column.summary)), target])
  // Every step any build measured, in the order of the build that has the most (a reference may lack some).
  const names = [...columns]
    .sort((a, b) => b.summary.taps.length - a.summary.taps.length)
    .flatMap((column) => column.summary.taps.map(([name]) => name))
  for (const name of new Set(names)) {
    const value = (summary: InteractionSummary) => summary.taps.find(([step]) => step === name)?.[1] ?? NaN
    figure(name, (summary) => ms(value(summary)), within(targets.tapMs))
  }
  figure('median of all taps', (summary) => ms(summary.medianOfAll), within(targets.medianMs))
  figure('worst tap (median)', (summary) => ms(summary.worstMedian), within(targets.tapMs))
  figure('worst tap (any run)', (summary) => ms(summary.worstSingle), '')
  figure(
    'worst tap of the first run',
    (summary) => ms(summary.firstRunWorst),
    within(targets.firstRunWorstMs),
  )
  figure(
    'splash 5 s mark to intro painted',
    (summary) => ms(summary.handOverToPaint),
    `<= ${TAP_TARGET_MS} ms`,
  )
  figure('long tasks flinging the list', (summary) => String(summary.flingLongTasks), '0')
  figure('frames a second flinging', (summary) => summary.flingFramesPerSecond.toFixed(0), '>= 60')
  figure('layout shift (CLS, worst run)', (summary) => summary.cls.toFixed(3), '0')
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)))
  const format = (line: string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd()
  return [
    phone.name,
    format(lines[0]!),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.slice(1).map(format),
  ].join('\n')
}
