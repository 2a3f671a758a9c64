import { describe, expect, it } from 'vitest'
import { pageForKey } from './viewer_keys'

describe('pageForKey', () => {
  it.each([
    ['ArrowRight', 3, 4],
    ['PageDown', 3, 4],
    ['ArrowLeft', 3, 2],
    ['PageUp', 3, 2],
    ['Home', 3, 0],
    ['End', 3, 12],
    ['ArrowRight', 12, 12],
    ['PageDown', 12, 12],
    ['ArrowLeft', 0, 0],
    ['PageUp', 0, 0],
    ['End', 12, 12],
  ])('%s from page index %i of 13 leads to %i', (key, shown, expected) => {
    expect(pageForKey(key, shown, 13)).toBe(expected)
  })

  it.each(['ArrowUp', 'ArrowDown', ' ', 'Enter', '+', 'a'])('%j turns no page', (key) => {
    expect(pageForKey(key, 3, 13)).toBeUndefined()
  })

  it('turns nothing while the document is still opening', () => {
    expect(pageForKey('End', 0, 0)).toBeUndefined()
    expect(pageForKey('ArrowRight', 0, 0)).toBeUndefined()
  })
})
