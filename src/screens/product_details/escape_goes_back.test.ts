import { describe, expect, it } from 'vitest'
import { isEscapeBack } from './escape_goes_back'

describe('isEscapeBack', () => {
  it.each([
    ['Escape', false, false, true],
    ['Escape', true, false, false],
    ['Escape', false, true, false],
    ['Backspace', false, false, false],
    ['Enter', false, false, false],
  ])('%s (taken: %s, composing: %s) goes back: %s', (key, defaultPrevented, isComposing, expected) => {
    expect(isEscapeBack({ key, defaultPrevented, isComposing })).toBe(expected)
  })
})
