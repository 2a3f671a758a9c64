import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LanguagePreference } from '../../core/localizations/language_constance'
import { MemoryPreferenceStore } from '../../core/util/memory_preference_store'
import { Locale } from '../../l10n/locale'
import {
  resetLanguageToggleForTests,
  toggleLanguage,
  toggledLanguageCode,
  type LanguageToggleDeps,
} from './language_toggle'

let language: LanguagePreference
const getLanguageCode = () => language.getLanguageCode()
const setLocale = (code: string) => language.setLocale(code)

function withStore(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore(initial)
  language = new LanguagePreference(async () => store)
  return store
}

describe('language toggle', () => {
  afterEach(() => {
    withStore()
    resetLanguageToggleForTests()
  })

  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
    ['', 'ar'],
    ['xx', 'ar'],
    ['AR', 'ar'],
    [' ar', 'ar'],
    ['fr', 'ar'],
  ])('stored %j switches to %s', (stored, target) => {
    expect(toggledLanguageCode(stored)).toBe(target)
  })

  it.each([
    [{}, 'ar'],
    [{ languageCode: 'en' }, 'ar'],
    [{ languageCode: 'ar' }, 'en'],
    [{ languageCode: 'klingon' }, 'ar'],
  ])('with %j stored, stores and shows %s', async (initial, target) => {
    const store = withStore(initial)
    const applied: Locale[] = []
    await toggleLanguage({
      getLanguageCode,
      setLocale,
      applyLocale: (locale) => applied.push(locale),
      shownLanguageCode: () => 'en',
      onNotKept: () => expect.unreachable('the store took the code'),
    })
    expect(store.values.get('languageCode')).toBe(target)
    expect(applied.map(String)).toEqual([target])
  })

  it('two taps go there and back', async () => {
    const store = withStore()
    const applyLocale = vi.fn()
    const onNotKept = vi.fn()
    await toggleLanguage({
      getLanguageCode,
      setLocale,
      applyLocale,
      shownLanguageCode: () => 'en',
      onNotKept,
    })
    await toggleLanguage({
      getLanguageCode,
      setLocale,
      applyLocale,
      shownLanguageCode: () => 'en',
      onNotKept,
    })
    expect(onNotKept).not.toHaveBeenCalled()
    expect(store.values.get('languageCode')).toBe('en')
    expect(applyLocale.mock.calls.map(([locale]) => String(locale))).toEqual(['ar', 'en'])
  })

  describe('when the store refuses', () => {
    let printed: string[]
    let notKept: number
    beforeEach(() => {
      printed = []
      notKept = 0
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    })
    afterEach(() => vi.restoreAllMocks())

    const deps = (shown: string, applied: string[], overrides: Partial<LanguageToggleDeps> = {}) => ({
      getLanguageCode,
      setLocale,
      applyLocale: (locale: Locale) => void applied.push(String(locale)),
      shownLanguageCode: () => shown,
      onNotKept: () => void notKept++,
      ...overrides,
    })

    it('a store that cannot be read or written still switches, deciding from the screen', async () => {
      const store = withStore({ languageCode: 'en' })
      store.failWith = new Error('store locked')
      const applied: string[] = []
      await expect(toggleLanguage(deps('ar', applied))).resolves.toEqual(new Locale('en'))
      expect(applied).toEqual(['en'])
      expect(printed).toEqual([
        'Could not read the stored language: Error: store locked',
        'Could not store the language: Error: store locked',
      ])
    })

    it('a full store keeps the old code, and taps keep going there and back on screen', async () => {
      const store = withStore({ languageCode: 'en' })
      const applied: string[] = []
      const full = { setLocale: () => Promise.reject(new Error('disk full')) }
      await toggleLanguage(deps('en', applied, full))
      await toggleLanguage(deps('ar', applied, full))
      await toggleLanguage(deps('en', applied, full))
      expect(applied).toEqual(['ar', 'en', 'ar'])
      expect(store.values.get('languageCode')).toBe('en')
      expect(printed).toEqual(Array(3).fill('Could not store the language: Error: disk full'))
      // Told every time here; the message itself shows once a run (unkept_choice).
      expect(notKept).toBe(3)
    })

    it('once the store takes a code again, the stored code decides again', async () => {
      const store = withStore({ languageCode: 'en' })
      const applied: string[] = []
      await toggleLanguage(deps('en', applied, { setLocale: () => Promise.reject(new Error('disk full')) }))
      await toggleLanguage(deps('ar', applied))
      expect(store.values.get('languageCode')).toBe('en')
      await toggleLanguage(deps('en', applied))
      expect(applied).toEqual(['ar', 'en', 'ar'])
      expect(store.values.get('languageCode')).toBe('ar')
      expect(notKept).toBe(1)
    })
  })
})
