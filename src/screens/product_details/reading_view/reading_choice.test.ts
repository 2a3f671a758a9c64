/*
 * Runs the reading choice hook over an in-memory preference store and checks what it opens with,
 * writes and keeps when reading fails. The hook reads in an effect on mount, so each test fills
 * the store before rendering and lets promises settle before judging what was read or stored.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { MemoryPreferenceStore } from '../../../core/util/memory_preference_store'
import { StoredPreferences } from '../../../core/util/shared_preferences_service'
import { useReadingChoice } from './reading_choice'

function storeWith(initial: Record<string, unknown> = {}) {
  const memory = new MemoryPreferenceStore(initial)
  return { memory, prefs: new StoredPreferences(() => memory) }
}

describe('useReadingChoice', () => {
  it.each([
    ['text', true],
    ['pages', false],
    [undefined, false],
    ['something else', false],
  ])('a stored %j opens as text: %s', async (stored, reading) => {
    const { prefs } = storeWith(stored === undefined ? {} : { sheetView: stored })
    const { result } = renderHook(() => useReadingChoice(prefs))
    await waitFor(() => expect(result.current[0]).toBe(reading))
  })

  it('stores a choice, keeps a switch that is no choice out of the store, and a choice beats a late read', async () => {
    const { memory, prefs } = storeWith({ sheetView: 'pages' })
    const { result } = renderHook(() => useReadingChoice(prefs))
    // The read begun on mount is still pending here; the choice sets the ref that makes its
    // callback skip the update.
    act(() => result.current[1](true))
    expect(result.current[0]).toBe(true)
    await waitFor(() => expect(memory.values.get('sheetView')).toBe('text'))
    // The stored "pages", read after the choice, does not undo it.
    expect(result.current[0]).toBe(true)
    act(() => result.current[1](false, false))
    expect(result.current[0]).toBe(false)
    // One timer turn lets pending promise callbacks run, so a write begun by the switch would show
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(memory.values.get('sheetView')).toBe('text')
  })

  it('stays on the pages when the store cannot be read', async () => {
    const { memory, prefs } = storeWith({ sheetView: 'text' })
    // Set before rendering because the hook reads on mount; with "text" stored, a successful read
    // would give true.
    memory.failWith = new Error('no store')
    const { result } = renderHook(() => useReadingChoice(prefs))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(result.current[0]).toBe(false)
  })
})
