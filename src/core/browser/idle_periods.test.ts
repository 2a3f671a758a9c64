import { describe, expect, it } from 'vitest'
import { IDLE_SLICE_MS, periodHasTime } from './idle_periods'

describe('periodHasTime', () => {
  // The clock and the browser's remaining time as the work sees them at each step.
  it.each([
    { case: 'a long period still ends after one slice', remaining: 50, at: IDLE_SLICE_MS, expected: false },
    { case: 'within the slice and the period', remaining: 40, at: IDLE_SLICE_MS - 1, expected: true },
    { case: 'the browser keeps its reserve', remaining: 2, at: 1, expected: false },
    { case: 'just above the reserve', remaining: 2.5, at: 1, expected: true },
  ])('$case', ({ remaining, at, expected }) => {
    let clock = 1000
    const hasTime = periodHasTime(
      () => remaining,
      2,
      () => clock,
    )
    clock += at
    expect(hasTime()).toBe(expected)
  })
})
