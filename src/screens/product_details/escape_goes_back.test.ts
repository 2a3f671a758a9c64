import { describe, expect, it } from 'vitest'
import { clearSelection, isEscapeBack } from './escape_goes_back'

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

describe('clearSelection', () => {
  it('clears a selection of the page text and says so, and leaves a caret alone', () => {
    const words = document.createElement('p')
    words.textContent = 'Primer for porous ground'
    document.body.replaceChildren(words)
    const selection = document.getSelection()!
    expect(clearSelection(selection)).toBe(false)

    selection.selectAllChildren(words)
    expect(clearSelection(selection)).toBe(true)
    expect(selection.toString()).toBe('')
    expect(clearSelection(selection)).toBe(false)

    selection.collapse(words.firstChild, 3)
    expect(clearSelection(selection)).toBe(false)
    expect(selection.rangeCount).toBe(1)
  })
})
