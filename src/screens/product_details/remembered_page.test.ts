/*
 * Checks that a page kept for one product is read back for that product alone, and that an
 * unusable value or a failing store gives undefined instead of an error. Each case builds its own
 * memory store beneath StoredPreferences, so seeded values and failures enter below the functions
 * under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryPreferenceStore } from '../../core/util/memory_preference_store'
import { StoredPreferences } from '../../core/util/shared_preferences_service'
import { rememberedPage, rememberPage } from './remembered_page'

function preferences(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore(initial)
  return { store, prefs: new StoredPreferences(() => store) }
}

describe('the page remembered per product', () => {
  it('keeps each product its own page, across a new start of the store', async () => {
    const { store, prefs } = preferences()
    await rememberPage('sp100', 5, prefs)
    await rememberPage('wp20', 2, prefs)
    // Shares only the store with the first StoredPreferences, so 5 and 2 have to come from what
    // was written there.
    const restarted = new StoredPreferences(() => store)
    expect(await rememberedPage('sp100', restarted)).toBe(5)
    expect(await rememberedPage('wp20', restarted)).toBe(2)
    expect(await rememberedPage('r40', restarted)).toBeUndefined()
  })

  // The first two rows fail the typeof check, since pages are kept as text ('5', not 5); the
  // others are text that pageNumberOf turns down.
  it.each<[string, unknown]>([
    ['nothing kept', null],
    ['a number of another kind', 5],
    ['text', 'five'],
    ['page 0', '0'],
    ['a negative page', '-3'],
    ['a fraction', '2.5'],
    ['blanks', ' 5 '],
    ['a page past any sheet', '99999999'],
  ])('ignores %s', async (_, value) => {
    const { prefs } = preferences({ 'sheetPage.sp100': value })
    expect(await rememberedPage('sp100', prefs)).toBeUndefined()
  })

  it('opens at the start when the store cannot be read, and loses only the page when it cannot write', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store, prefs } = preferences({ 'sheetPage.sp100': '4' })
    store.failWith = new Error('storage is full')
    expect(await rememberedPage('sp100', prefs)).toBeUndefined()
    await expect(rememberPage('sp100', 6, prefs)).resolves.toBeUndefined()
    // One for the failed read, one for the failed write.
    expect(errors).toHaveBeenCalledTimes(2)
    store.failWith = undefined
    expect(await rememberedPage('sp100', prefs)).toBe(4)
  })
})
