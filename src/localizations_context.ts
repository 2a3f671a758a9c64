import { createContext } from 'react'
import type { AppLocalizations } from './l10n/app_localizations'

/** The catalogue in scope; the frame provides the one of its current locale. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null)
