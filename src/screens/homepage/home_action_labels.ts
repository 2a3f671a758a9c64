import type { AppLocalizations } from '../../l10n/app_localizations'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'

export interface HomeActionLabels {
  readonly changeLanguage: string
  readonly switchTheme: string
  readonly logOut: string
}

const ENGLISH: HomeActionLabels = {
  changeLanguage: 'Change language',
  switchTheme: 'Switch theme',
  logOut: 'Log out',
}
const ARABIC: HomeActionLabels = {
  changeLanguage: 'تغيير اللغة',
  switchTheme: 'تبديل المظهر',
  logOut: 'تسجيل الخروج',
}

/** The accessible names of the app bar's icon-only actions, in the language of the catalogue shown. */
export function homeActionLabels(t: AppLocalizations): HomeActionLabels {
  return t instanceof AppLocalizationsAr ? ARABIC : ENGLISH
}
