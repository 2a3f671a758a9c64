import { describe, expect, it } from 'vitest'
import { isDoubleTap, isLongPressDrag, swipeTarget } from './gesture_rules'

describe('swipeTarget', () => {
  it.each([
    ['a long swipe to the left turns to the next page', 0, -200, 0, 1],
    ['a long swipe to the right turns back', 5, 200, 0, 4],
    ['a short slow move stays', 5, -40, -0.1, 5],
    ['a short flick to the left turns', 5, -40, -0.8, 6],
    ['a flick against the move stays', 5, -40, 0.8, 5],
    ['a right swipe on the first page stays on it', 0, 300, 1, 0],
    ['a left swipe on the last page stays on it', 12, -300, -1, 12],
    ['a tremble is no flick', 5, -5, -2, 5],
  ])('%s', (_, current, dx, velocity, expected) => {
    expect(swipeTarget(current, 13, dx, velocity, 390)).toBe(expected)
  })
})

describe('isDoubleTap', () => {
  const first = { time: 1000, x: 100, y: 100 }
  it.each([
    ['a second tap soon and near', { time: 1200, x: 110, y: 95 }, true],
    ['a second tap too late', { time: 1400, x: 100, y: 100 }, false],
    ['a second tap too far', { time: 1100, x: 160, y: 100 }, false],
    ['a tap from before', { time: 900, x: 100, y: 100 }, false],
  ])('%s', (_, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected)
  })

  it('needs a first tap', () => {
    expect(isDoubleTap(undefined, first)).toBe(false)
  })
})

describe('isLongPressDrag', () => {
  it.each([
    ['a finger that moves at once swipes', 120, 'touch', false],
    ['a finger held still first drags a selection', 650, 'touch', true],
    ['a finger held a moment less than a long press swipes', 499, 'touch', false],
    ['a finger held exactly a long press drags a selection', 500, 'touch', true],
    ['a pen held still first drags a selection', 650, 'pen', true],
    ['a mouse never long-presses', 900, 'mouse', false],
  ])('%s', (_, heldMs, kind, expected) => {
    expect(isLongPressDrag(heldMs, kind)).toBe(expected)
  })
})
