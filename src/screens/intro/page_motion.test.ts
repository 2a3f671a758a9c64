import { describe, expect, it } from 'vitest'
import {
  clampPage,
  cubicBezier,
  indicatorKeyTarget,
  pageAtOffset,
  pageIndicatorLabel,
  pageMoveCurve,
} from './page_motion'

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

  it('matches the linear curve where the control points lie on the diagonal', () => {
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75)
    for (const t of [0.1, 0.33, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5)
  })

  it('matches the known midpoint of ease-in-out', () => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 5)
  })

  it.each([
    [-3, 11, 0],
    [0, 11, 0],
    [4, 11, 4],
    [10, 11, 10],
    [12, 11, 10],
    [3.6, 11, 4],
  ])('page %d of %d is clamped to %d', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected)
  })

  it.each([
    [0, 390, 0],
    [390 * 4, 390, 4],
    [390 * 4 + 150, 390, 4],
    [390 * 4 + 250, 390, 5],
    [99999, 390, 10],
    [100, 0, 0],
  ])('offset %d over pages %d wide is page %d', (offset, width, expected) => {
    expect(pageAtOffset(offset, width, 11)).toBe(expected)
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
