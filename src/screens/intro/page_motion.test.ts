import { describe, expect, it } from 'vitest'
import { indicatorKeyTarget, pageIndicatorLabel, pageMoveCurve } from './page_motion'

describe('page motion', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('the curve at %d is %d', (t, expected) => {
    expect(pageMoveCurve(t)).toBe(expected)
  })

  it('rises quickly, never overshoots and settles slowly', () => {
    const samples = Array.from({ length: 101 }, (_, i) => pageMoveCurve(i / 100))
    for (let i = 1; i < samples.length; i++)
      expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]! - 1e-9)
    expect(samples.every((v) => v >= 0 && v <= 1)).toBe(true)
    expect(pageMoveCurve(0.1)).toBeGreaterThan(0.5)
    expect(pageMoveCurve(0.5)).toBeGreaterThan(0.9)
  })

  it.each([
    [0, 'Page 1 of 11'],
    [4, 'Page 5 of 11'],
    [10, 'Page 11 of 11'],
  ])('indicator label for index %d', (index, label) => {
    expect(pageIndicatorLabel(index, 11)).toBe(label)
  })

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowUp', 4, 5],
    ['ArrowRight', 10, 10],
    ['ArrowLeft', 4, 3],
    ['ArrowDown', 0, 0],
    ['Home', 7, 0],
    ['End', 2, 10],
    ['Enter', 3, null],
    ['a', 3, null],
  ] as const)('on the indicator, %s from index %d goes to %s', (key, current, expected) => {
    expect(indicatorKeyTarget(key, current, 11)).toBe(expected)
  })
})
