/**
 * Runs work in one of the browser's idle periods: `hasTime` tells the work whether the period still has room
 * for another step. Answers a function that calls the work off if it has not run yet.
 */
export type IdleScheduler = (work: (hasTime: () => boolean) => void) => () => void

/**
 * The browser's idle periods, each used until fewer than `reserveMs` of it are left; where the browser has no
 * idle periods to tell of, a short timer and a slice of 8 ms.
 */
export function browserIdlePeriods(reserveMs: number): IdleScheduler {
  return (work) => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback((deadline) =>
        work(() => deadline.timeRemaining() > reserveMs),
      )
      return () => window.cancelIdleCallback(handle)
    }
    const timer = window.setTimeout(() => {
      const until = performance.now() + 8
      work(() => performance.now() < until)
    }, 200)
    return () => window.clearTimeout(timer)
  }
}
