import { afterEach, describe, expect, it } from 'vitest'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { Locale } from '../../l10n/locale'
import { resolveDeviceLocale } from './device_locale'
import { LanguagePreference, translation } from './language_constance'

let language: LanguagePreference

function withStore(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferenceStore(initial)
  language = new LanguagePreference(async () => store)
  return store
}

describe('language_constance', () => {
  afterEach(() => withStore())

  it.each([
    [undefined, 'en', 'en'],
    ['en', 'en', 'en'],
    ['ar', 'ar', 'ar'],
    ['fr', 'en', 'fr'],
    ['', 'en', ''],
  ])('stored %j gives locale %s and code %j', async (stored, locale, code) => {
    withStore(stored === undefined ? {} : { languageCode: stored })
    expect((await language.getLocale()).toString()).toBe(locale)
    expect(await language.getLanguageCode()).toBe(code)
  })

  it('stores the code unchanged before it answers', async () => {
    const store = withStore()
    expect((await language.setLocale('ar')).toString()).toBe('ar')
    expect(store.values.get('languageCode')).toBe('ar')
    expect((await language.setLocale('xx')).toString()).toBe('en')
    expect(store.values.get('languageCode')).toBe('xx')
  })

  it('fails with the store', async () => {
    const store = withStore()
    store.failWith = new Error('locked')
    await expect(language.getLocale()).rejects.toThrow('locked')
    await expect(language.setLocale('ar')).rejects.toThrow('locked')
  })

  it('refuses a stored value that is not text', async () => {
    withStore({ languageCode: 5 })
    await expect(language.getLocale()).rejects.toThrow(TypeError)
  })

  it('needs a catalogue in scope', () => {
    const en = new AppLocalizationsEn()
    expect(translation(en)).toBe(en)
    expect(() => translation(null)).toThrow()
  })
})

describe('the device locale used until the stored one is read', () => {
  const supported = [new Locale('ar'), new Locale('en')]
  it.each([
    [['en-US'], 'en'],
    [['fr-FR', 'ar-EG'], 'ar'],
    [['de'], 'ar'],
    [[], 'ar'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveDeviceLocale(preferred, supported).toString()).toBe(expected)
  })
})
