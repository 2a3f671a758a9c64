import { describe, expect, it } from 'vitest'
import {
  cumulativeLayoutShift,
  EVENT_TIMING_THRESHOLD_MS,
  tapDuration,
  type EventTimingRow,
} from './event_timing.ts'

const entry = (name: string, startTime: number, duration: number, interactionId: number): EventTimingRow => ({
  name,
  startTime,
  duration,
  interactionId,
})

describe('tapDuration', () => {
  const events = [
    entry('pointerdown', 100, 40, 7),
    entry('pointerup', 180, 64, 8),
    entry('click', 181, 72, 8),
    entry('pointermove', 190, 300, 0),
    entry('pointerdown', 900, 24, 9),
  ]

  it.each([
    ['the longest entry of the taps since then', 150, 72],
    ['every tap since then, however many', 0, 72],
    ['a later tap alone', 500, 24],
  ])('%s', (_case, since, expected) => {
    expect(tapDuration(events, since)).toBe(expected)
  })

  it('counts no entry without an interaction, such as a pointer move', () => {
    expect(tapDuration([entry('pointermove', 10, 300, 0)], 0)).toBe(EVENT_TIMING_THRESHOLD_MS)
  })

  it('answers the threshold when the tap was too quick to be reported', () => {
    expect(tapDuration(events, 1000)).toBe(EVENT_TIMING_THRESHOLD_MS)
  })
})

describe('cumulativeLayoutShift', () => {
  it('adds the shifts the user did not cause', () => {
    expect(
      cumulativeLayoutShift([
        { value: 0.1, hadRecentInput: false },
        { value: 0.5, hadRecentInput: true },
        { value: 0.02, hadRecentInput: false },
      ]),
    ).toBeCloseTo(0.12)
  })

  it('is 0 without shifts', () => {
    expect(cumulativeLayoutShift([])).toBe(0)
  })
})
