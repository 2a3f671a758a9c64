/**
 * Runs work in one of the browser's idle periods: `hasTime` tells the work whether the period still has room
 * for another step. Answers a function that calls the work off if it has not run yet.
 */
export type IdleScheduler = (work: (hasTime: () => boolean) => void) => () => void

/**
 * The longest stretch of work one idle period is given. The browser may offer up to 50 ms when nothing else
 * is due, but a tap that lands in the period waits for the whole stretch, and so does the next frame.
 */
export const IDLE_SLICE_MS = 8

/** A period's room: while the browser says more than `reserveMs` is left, and for at most one slice. */
export function periodHasTime(
  timeRemaining: () => number,
  reserveMs: number,
  now: () => number = () => performance.now(),
): () => boolean {
  const until = now() + IDLE_SLICE_MS
  return () => timeRemaining() > reserveMs && now() < until
}

/**
 * The browser's idle periods, each used until fewer than `reserveMs` of it are left or its slice is spent;
 * where the browser has no idle periods to tell of, a short timer and one slice.
 */
export function browserIdlePeriods(reserveMs: number): IdleScheduler {
  return (work) => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback((deadline) =>
        work(periodHasTime(() => deadline.timeRemaining(), reserveMs)),
      )
      return () => window.cancelIdleCallback(handle)
    }
    const timer = window.setTimeout(() => work(periodHasTime(() => Infinity, reserveMs)), 200)
    return () => window.clearTimeout(timer)
  }
}
