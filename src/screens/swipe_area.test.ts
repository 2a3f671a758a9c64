import { describe, expect, it } from 'vitest'
import { canScrollWithFinger, startsAtScreenEdge } from './swipe_area'

const twoPages = { scrollWidth: 780, clientWidth: 390 }

describe('swipe area', () => {
  it.each([
    // finger to the right scrolls towards the left end
    ['ltr, first page, finger right', { ...twoPages, scrollLeft: 0, rtl: false }, 40, false],
    ['ltr, first page, finger left', { ...twoPages, scrollLeft: 0, rtl: false }, -40, true],
    ['ltr, last page, finger left', { ...twoPages, scrollLeft: 390, rtl: false }, -40, false],
    ['ltr, last page, finger right', { ...twoPages, scrollLeft: 390, rtl: false }, 40, true],
    ['ltr, between pages, either way', { ...twoPages, scrollLeft: 200, rtl: false }, 40, true],
    // right to left: 0 at the right end, the first page; negative towards the left
    ['rtl, first page, finger left', { ...twoPages, scrollLeft: 0, rtl: true }, -40, false],
    ['rtl, first page, finger right', { ...twoPages, scrollLeft: 0, rtl: true }, 40, true],
    ['rtl, last page, finger right', { ...twoPages, scrollLeft: -390, rtl: true }, 40, false],
    ['rtl, last page, finger left', { ...twoPages, scrollLeft: -390, rtl: true }, -40, true],
    ['a fractional end counts as the end', { ...twoPages, scrollLeft: 389.6, rtl: false }, -40, false],
    ['nothing to scroll', { scrollWidth: 390, clientWidth: 390, scrollLeft: 0, rtl: false }, -40, false],
    ['no sideways move', { ...twoPages, scrollLeft: 200, rtl: false }, 0, false],
  ])('%s: %j by %i can scroll: %s', (_case, scroll, fingerDx, expected) => {
    expect(canScrollWithFinger(scroll, fingerDx)).toBe(expected)
  })

  it.each([
    [0, true],
    [23, true],
    [24, false],
    [195, false],
    [366, false],
    [367, true],
    [389, true],
  ])('a touch at x %i of 390 starts at the screen edge: %s', (x, expected) => {
    expect(startsAtScreenEdge(x, 390)).toBe(expected)
  })
})
