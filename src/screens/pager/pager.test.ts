import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clampPage,
  cubicBezier,
  holdPager,
  movePagerTo,
  offsetOfPage,
  pageAtOffset,
  pagePosition,
} from './pager'

describe('pager', () => {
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
    [-390 * 3, 390, 3],
    [-390 * 3 - 250, 390, 4],
    [0, 390, 0],
  ])('right to left, offset %d over pages %d wide is page %d', (offset, width, expected) => {
    expect(pageAtOffset(offset, width, 11)).toBe(expected)
    expect(pagePosition(offset, width)).toBeCloseTo(Math.abs(offset) / width)
  })

  it.each([
    [2, 390, false, 780],
    [2, 390, true, -780],
    [0, 390, true, 0],
  ])('page %d of pages %d wide (right to left: %s) stands at %d', (page, width, rtl, expected) => {
    expect(offsetOfPage(page, width, rtl) + 0).toBe(expected)
  })
})

describe('a move to a page', () => {
  afterEach(() => vi.useRealTimers())

  function scroller(width = 390): HTMLElement {
    const element = document.createElement('div')
    Object.defineProperty(element, 'clientWidth', { value: width })
    return element
  }

  it('without a duration puts the page there at once and leaves snapping alone', () => {
    const element = scroller()
    movePagerTo(element, 3)
    expect(element.scrollLeft).toBe(390 * 3)
    expect(element.style.scrollSnapType).toBe('')
  })

  it('on a curve rests snapping until its last frame, then snaps again', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const element = scroller()
    const move = movePagerTo(element, 2, { durationMs: 100, curve: (t) => t })
    expect(element.style.scrollSnapType).toBe('none')
    expect(move.running).toBe(true)
    vi.advanceTimersByTime(50)
    expect(element.scrollLeft).toBeGreaterThan(0)
    expect(element.scrollLeft).toBeLessThan(780)
    vi.advanceTimersByTime(100)
    expect(element.scrollLeft).toBe(780)
    expect(element.style.scrollSnapType).toBe('')
    expect(move.running).toBe(false)
  })

  it('by the browser snaps again on its scrollend or, failing that, after its duration', () => {
    vi.useFakeTimers()
    const byEnd = scroller()
    movePagerTo(byEnd, 1, { durationMs: 600 })
    expect(byEnd.style.scrollSnapType).toBe('none')
    byEnd.dispatchEvent(new Event('scrollend'))
    expect(byEnd.style.scrollSnapType).toBe('')

    const byTime = scroller()
    movePagerTo(byTime, 1, { durationMs: 600 })
    vi.advanceTimersByTime(599)
    expect(byTime.style.scrollSnapType).toBe('none')
    vi.advanceTimersByTime(1)
    expect(byTime.style.scrollSnapType).toBe('')
  })

  it('cancelled stops where it stands and snaps again; a held pager rests snapping', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const element = scroller()
    const move = movePagerTo(element, 2, { durationMs: 100, curve: (t) => t })
    vi.advanceTimersByTime(50)
    move.cancel()
    const stoppedAt = element.scrollLeft
    vi.advanceTimersByTime(100)
    expect(element.scrollLeft).toBe(stoppedAt)
    expect(element.style.scrollSnapType).toBe('')
    holdPager(element, 120)
    expect(element.scrollLeft).toBe(120)
    expect(element.style.scrollSnapType).toBe('none')
  })
})
