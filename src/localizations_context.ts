import { createContext, useContext } from 'react'
import { translation } from './core/localizations/language_constance'
import type { AppLocalizations } from './l10n/app_localizations'

/** The catalogue in scope; the frame provides the one of its current locale. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null)

/** `translation` for screens: the catalogue of the current locale. */
export function useTranslation(): AppLocalizations {
  return translation(useContext(AppLocalizationsContext))
}
