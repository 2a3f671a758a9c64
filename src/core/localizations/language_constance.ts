import type { AppLocalizations } from '../../l10n/app_localizations'
import { Locale } from '../../l10n/locale'
import { obtainPreferenceStore } from '../util/shared_preferences_service'
import { PreferenceKeys } from '../util/preference_keys'

const ENGLISH = 'en'
const ARABIC = 'ar'

/** "ar" gives the Arabic locale; every other code the English one. */
function localeFor(languageCode: string): Locale {
  return languageCode === ARABIC ? new Locale(ARABIC) : new Locale(ENGLISH)
}

/** Reads the stored language as text; a value of another kind is a failure, a missing one is null. */
async function readLanguageCode(): Promise<string | null> {
  const store = await obtainPreferenceStore()
  const value = await store.get(PreferenceKeys.languageCode)
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new TypeError(`"${PreferenceKeys.languageCode}" does not hold a text`)
  return value
}

/** Stores the code unchanged and completes, once stored, with its locale. */
export async function setLocale(languageCode: string): Promise<Locale> {
  const store = await obtainPreferenceStore()
  await store.set(PreferenceKeys.languageCode, languageCode)
  return localeFor(languageCode)
}

/** The saved locale; English when nothing is stored. */
export async function getLocale(): Promise<Locale> {
  return localeFor((await readLanguageCode()) ?? ENGLISH)
}

/** The stored code as it is; "en" when nothing is stored. */
export async function getLanguageCode(): Promise<string> {
  return (await readLanguageCode()) ?? ENGLISH
}

/** The catalogue in scope; fails where the frame provides none. */
export function translation(context: AppLocalizations | null): AppLocalizations {
  if (!context) throw new Error('No AppLocalizations found in scope.')
  return context
}
