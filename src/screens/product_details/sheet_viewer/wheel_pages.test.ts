import { describe, expect, it } from 'vitest'
import { isSideways, WHEEL_QUIET_MS, WheelPageTurn, wheelDelta, type WheelInput } from './wheel_pages'

const wheel = (change: Partial<WheelInput>): WheelInput => ({
  deltaX: 0,
  deltaY: 0,
  deltaMode: 0,
  shiftKey: false,
  ...change,
})

describe('wheelDelta', () => {
  it.each([
    ['a wheel down', wheel({ deltaY: 100 }), { dx: 0, dy: 100 }],
    ['Shift with a wheel down, left to the page', wheel({ deltaY: 100, shiftKey: true }), { dx: 100, dy: 0 }],
    [
      'Shift with a wheel the browser turned sideways',
      wheel({ deltaX: -100, shiftKey: true }),
      { dx: -100, dy: 0 },
    ],
    ['a tilting wheel, in lines', wheel({ deltaX: 3, deltaMode: 1 }), { dx: 48, dy: 0 }],
    ['a wheel down by a page', wheel({ deltaY: 1, deltaMode: 2 }), { dx: 0, dy: 700 }],
  ])('%s', (_, input, expected) => {
    expect(wheelDelta(input, 700)).toEqual(expected)
  })

  it.each([
    [{ dx: 30, dy: 10 }, true],
    [{ dx: -30, dy: 0 }, true],
    [{ dx: 10, dy: 30 }, false],
    [{ dx: 0, dy: 0 }, false],
  ])('%j is sideways: %s', (delta, expected) => {
    expect(isSideways(delta)).toBe(expected)
  })
})

describe('WheelPageTurn', () => {
  /** Feeds moves 16 ms apart from `start`, and answers the steps they made. */
  const feedAll = (turns: WheelPageTurn, moves: readonly number[], start = 0) =>
    moves.map((dx, i) => turns.feed(dx, start + i * 16))

  it.each([
    ['one wheel notch to the right turns forward', [100], [1]],
    ['one wheel notch to the left turns back', [-120], [-1]],
    [
      'a trackpad glide turns one page, once it has gone far enough',
      [10, 15, 20, 30, 30, 20, 10, 5],
      [0, 0, 1, 0, 0, 0, 0, 0],
    ],
    ['a move that comes back turns nothing', [20, -15, 10, -10], [0, 0, 0, 0]],
    ['notches in quick succession are one movement', [100, 100, 100], [1, 0, 0]],
  ])('%s', (_, moves, steps) => {
    expect(feedAll(new WheelPageTurn(), moves)).toEqual(steps)
  })

  it('a pause starts a new movement', () => {
    const turns = new WheelPageTurn()
    expect(feedAll(turns, [100, 100])).toEqual([1, 0])
    expect(feedAll(turns, [100], 16 + WHEEL_QUIET_MS + 1)).toEqual([1])
    expect(feedAll(turns, [-100], 16 + 2 * (WHEEL_QUIET_MS + 1))).toEqual([-1])
  })

  it('a glide that goes on without a pause never turns a second page', () => {
    const turns = new WheelPageTurn()
    const steps = feedAll(
      turns,
      Array.from({ length: 120 }, () => 12),
    )
    expect(steps.filter((step) => step !== 0)).toEqual([1])
  })
})
