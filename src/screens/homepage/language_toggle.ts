import { Locale } from '../../l10n/locale'

/** The language the action switches to, decided from the stored code: "ar" gives "en", anything else "ar". */
export function toggledLanguageCode(storedCode: string): 'ar' | 'en' {
  return storedCode === 'ar' ? 'en' : 'ar'
}

export interface LanguageToggleDeps {
  getLanguageCode(): Promise<string>
  setLocale(languageCode: string): Promise<Locale>
  /** Hands the locale to the frame. */
  applyLocale(locale: Locale): void
  /** The language on screen now: what the tap toggles when the store cannot say. */
  shownLanguageCode(): string
  /** Told when the new language could not be stored. */
  onNotKept(): void
}

/**
 * A language put on screen although the store refused it. While it is set the stored code is out of date,
 * so the next tap toggles what the user sees rather than what was last stored.
 */
let unstoredLanguageCode: string | null = null

export function resetLanguageToggleForTests(): void {
  unstoredLanguageCode = null
}

async function currentLanguageCode(deps: LanguageToggleDeps): Promise<string> {
  if (unstoredLanguageCode !== null) return unstoredLanguageCode
  try {
    return await deps.getLanguageCode()
  } catch (error) {
    console.log(`Could not read the stored language: ${String(error)}`)
    return deps.shownLanguageCode()
  }
}

/**
 * Reads the stored code and switches to the other language. The screen switches whether or not the store
 * takes the new code (full, or disabled as in some private windows), as the theme does; a failed save is
 * printed, and the user is told that the next start will show the older choice.
 */
export async function toggleLanguage(deps: LanguageToggleDeps): Promise<Locale> {
  const target = toggledLanguageCode(await currentLanguageCode(deps))
  let locale: Locale
  try {
    locale = await deps.setLocale(target)
    unstoredLanguageCode = null
  } catch (error) {
    console.log(`Could not store the language: ${String(error)}`)
    locale = new Locale(target)
    unstoredLanguageCode = target
    deps.onNotKept()
  }
  deps.applyLocale(locale)
  return locale
}
