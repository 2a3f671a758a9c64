import type { IdleScheduler } from './idle_periods'

/** Idle periods that come at once, each with room for `budget` steps, counted: for tests of work done while idle. */
export function idleWithBudget(budget: number): { idle: IdleScheduler; periods: () => number } {
  let periods = 0
  const idle: IdleScheduler = (work) => {
    periods++
    let left = budget
    work(() => left-- > 0)
    return () => {}
  }
  return { idle, periods: () => periods }
}
