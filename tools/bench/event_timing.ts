/**
 * What the page records for the interaction figures, and how one tap's figure is read from it.
 *
 * A tap's figure is what INP counts: the Event Timing API's duration (from the touch to the next paint after
 * the handlers ran) of the tap's entries, the longest of them. Entries shorter than the observer's 16 ms
 * threshold are never reported; a tap without any entry therefore answered within that threshold.
 */

/** The shortest duration the browser reports; a tap without entries took at most this long. */
export const EVENT_TIMING_THRESHOLD_MS = 16

export interface EventTimingRow {
  name: string
  startTime: number
  duration: number
  interactionId: number
}

export interface ShiftRow {
  value: number
  hadRecentInput: boolean
}

/** What the init script keeps on `window`, read back by the bench. */
export interface BenchRecord {
  events: EventTimingRow[]
  shifts: ShiftRow[]
  longTasks: { startTime: number; duration: number }[]
  /** When the splash's hand-over started (performance.now()), once it has. */
  handOverAt: number | null
}

export const RECORD_KEY = '__velmoraBench'

/**
 * Runs in the page before any of its scripts: observes event timing, layout shifts and long tasks, and notes
 * the start of the splash's hand-over. The app marks that moment itself ('splash-hand-over'); builds older
 * than the mark are caught by their 5 s timer instead.
 */
export function installRecorder({ key, threshold }: { key: string; threshold: number }): void {
  const record: BenchRecord = { events: [], shifts: [], longTasks: [], handOverAt: null }
  ;(window as unknown as Record<string, BenchRecord>)[key] = record
  const observe = (
    type: string,
    options: Record<string, unknown>,
    take: (entry: PerformanceEntry) => void,
  ) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...options,
      })
    } catch {
      // an entry type this browser does not know
    }
  }
  observe('event', { durationThreshold: threshold }, (entry) => {
    const timing = entry as PerformanceEntry & { interactionId?: number }
    record.events.push({
      name: timing.name,
      startTime: timing.startTime,
      duration: timing.duration,
      interactionId: timing.interactionId ?? 0,
    })
  })
  observe('layout-shift', {}, (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean }
    record.shifts.push({ value: shift.value, hadRecentInput: shift.hadRecentInput })
  })
  observe('longtask', {}, (entry) => {
    record.longTasks.push({ startTime: entry.startTime, duration: entry.duration })
  })
  observe('mark', {}, (entry) => {
    if (entry.name === 'splash-hand-over') record.handOverAt = entry.startTime
  })
  const setTimer = window.setTimeout.bind(window)
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay === 5000 && typeof handler === 'function') {
      const wrapped = (...args: unknown[]) => {
        record.handOverAt ??= performance.now()
        return (handler as (...a: unknown[]) => unknown)(...args)
      }
      return setTimer(wrapped, delay, ...rest)
    }
    return setTimer(handler, delay, ...rest)
  }) as typeof window.setTimeout
}

/**
 * The tap's time to the next paint: the longest entry of the interactions that started at or after `since`
 * (entries without an interaction id, such as pointer moves, are not taps); the threshold when none was long
 * enough to be reported.
 */
export function tapDuration(events: readonly EventTimingRow[], since: number): number {
  const durations = events
    .filter((entry) => entry.interactionId > 0 && entry.startTime >= since)
    .map((entry) => entry.duration)
  return durations.length ? Math.max(...durations) : EVENT_TIMING_THRESHOLD_MS
}

/** The cumulative layout shift of what the user did not cause (shifts right after an input do not count). */
export function cumulativeLayoutShift(shifts: readonly ShiftRow[]): number {
  return shifts.filter((shift) => !shift.hadRecentInput).reduce((sum, shift) => sum + shift.value, 0)
}
