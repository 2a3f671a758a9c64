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
  it('clears a selection of the page text and says so, and leaves a caret or a field alone', () => {
    const paragraph = document.createElement('p')
    paragraph.textContent = 'Primer for porous ground'
    const field = document.createElement('input')
    field.value = 'primer'
    document.body.replaceChildren(paragraph, field)
    const selection = document.getSelection()!
    expect(clearSelection(selection)).toBe(false)

    selection.selectAllChildren(document.querySelector('p')!)
    expect(clearSelection(selection)).toBe(true)
    expect(selection.toString()).toBe('')
    expect(clearSelection(selection)).toBe(false)

    selection.collapse(document.querySelector('p')!.firstChild, 3)
    expect(clearSelection(selection)).toBe(false)
    expect(selection.rangeCount).toBe(1)
  })
})
