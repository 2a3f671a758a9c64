import { afterEach, describe, expect, it, vi } from 'vitest'
import { LanguagePreference } from '../../core/localizations/language_constance'
import { MemoryPreferenceStore } from '../../core/util/memory_preference_store'
import type { Locale } from '../../l10n/locale'
import { toggleLanguage, toggledLanguageCode } from './language_toggle'

let language: LanguagePreference
const getLanguageCode = () => language.getLanguageCode()
const setLocale = (code: string) => language.setLocale(code)

function withStore(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore(initial)
  language = new LanguagePreference(async () => store)
  return store
}

describe('language toggle', () => {
  afterEach(() => withStore())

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
    await toggleLanguage({ getLanguageCode, setLocale, applyLocale: (locale) => applied.push(locale) })
    expect(store.values.get('languageCode')).toBe(target)
    expect(applied.map(String)).toEqual([target])
  })

  it('two taps go there and back', async () => {
    const store = withStore()
    const applyLocale = vi.fn()
    await toggleLanguage({ getLanguageCode, setLocale, applyLocale })
    await toggleLanguage({ getLanguageCode, setLocale, applyLocale })
    expect(store.values.get('languageCode')).toBe('en')
    expect(applyLocale.mock.calls.map(([locale]) => String(locale))).toEqual(['ar', 'en'])
  })

  it('a failing store leaves the frame alone and rejects', async () => {
    const store = withStore({ languageCode: 'en' })
    store.failWith = new Error('store locked')
    const applyLocale = vi.fn()
    await expect(toggleLanguage({ getLanguageCode, setLocale, applyLocale })).rejects.toThrow('store locked')
    expect(applyLocale).not.toHaveBeenCalled()
  })

  it('a failing write after a good read leaves the frame alone', async () => {
    withStore({ languageCode: 'ar' })
    const applyLocale = vi.fn()
    const failingSet = () => Promise.reject(new Error('disk full'))
    await expect(toggleLanguage({ getLanguageCode, setLocale: failingSet, applyLocale })).rejects.toThrow(
      'disk full',
    )
    expect(applyLocale).not.toHaveBeenCalled()
  })
})
