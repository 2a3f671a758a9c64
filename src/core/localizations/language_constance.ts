/**
 * The language preference: the language the user chose, kept in the preference store, the locale it gives and
 * the message catalogue of the locale shown. The file keeps the name the app's layout gives it (design.md);
 * `LanguagePreference` below is what it holds.
 */
import type { AppLocalizations } from '../../l10n/app_localizations'
import { Locale } from '../../l10n/locale'
import { obtainPreferenceStore, type PreferenceStore } from '../util/shared_preferences_service'
import { PreferenceKeys } from '../util/preference_keys'

const ENGLISH = 'en'
const ARABIC = 'ar'

/** "ar" gives the Arabic locale; every other code the English one. */
function localeFor(languageCode: string): Locale {
  return languageCode === ARABIC ? new Locale(ARABIC) : new Locale(ENGLISH)
}

/**
 * The language choice in the preference store, which it uses directly. The module's free functions are the
 * app's instance; tests build one over an in-memory store.
 */
export class LanguagePreference {
  private static _instance: LanguagePreference | undefined

  static instance(): LanguagePreference {
    return (LanguagePreference._instance ??= new LanguagePreference(obtainPreferenceStore))
  }

  constructor(private readonly store: () => Promise<PreferenceStore>) {}

  /** Stores the code unchanged and completes, once stored, with its locale. */
  async setLocale(languageCode: string): Promise<Locale> {
    const store = await this.store()
    await store.set(PreferenceKeys.languageCode, languageCode)
    return localeFor(languageCode)
  }

  /** The saved locale; English when nothing is stored. */
  async getLocale(): Promise<Locale> {
    return localeFor((await this.readLanguageCode()) ?? ENGLISH)
  }

  /** The stored code as it is; "en" when nothing is stored. */
  async getLanguageCode(): Promise<string> {
    return (await this.readLanguageCode()) ?? ENGLISH
  }

  /** Reads the stored language as text; a value of another kind is a failure, a missing one is null. */
  private async readLanguageCode(): Promise<string | null> {
    const store = await this.store()
    const value = await store.get(PreferenceKeys.languageCode)
    if (value === null || value === undefined) return null
    if (typeof value !== 'string')
      throw new TypeError(`"${PreferenceKeys.languageCode}" does not hold a text`)
    return value
  }
}

export function setLocale(languageCode: string): Promise<Locale> {
  return LanguagePreference.instance().setLocale(languageCode)
}

export function getLocale(): Promise<Locale> {
  return LanguagePreference.instance().getLocale()
}

export function getLanguageCode(): Promise<string> {
  return LanguagePreference.instance().getLanguageCode()
}

/** The catalogue in scope; fails where the frame provides none. */
export function translation(context: AppLocalizations | null): AppLocalizations {
  if (!context) throw new Error('No AppLocalizations found in scope.')
  return context
}
