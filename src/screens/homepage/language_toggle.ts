import type { Locale } from '../../l10n/locale'

/** The language the action switches to, decided from the stored code: "ar" gives "en", anything else "ar". */
export function toggledLanguageCode(storedCode: string): 'ar' | 'en' {
  return storedCode === 'ar' ? 'en' : 'ar'
}

export interface LanguageToggleDeps {
  getLanguageCode(): Promise<string>
  setLocale(languageCode: string): Promise<Locale>
  /** Hands the stored locale to the frame. */
  applyLocale(locale: Locale): void
}

/**
 * Reads the stored code, stores the other language and only then switches the frame, so a store that
 * fails leaves the language on screen as it was (the promise rejects with the store's error).
 */
export async function toggleLanguage(deps: LanguageToggleDeps): Promise<Locale> {
  const target = toggledLanguageCode(await deps.getLanguageCode())
  const locale = await deps.setLocale(target)
  deps.applyLocale(locale)
  return locale
}
