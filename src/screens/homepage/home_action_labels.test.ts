import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { homeActionLabels } from './home_action_labels'

describe('home action names', () => {
  it.each([
    ['en', new AppLocalizationsEn(), ['Change language', 'Switch theme', 'Log out']],
    ['ar', new AppLocalizationsAr(), ['تغيير اللغة', 'تبديل المظهر', 'تسجيل الخروج']],
  ])('in %s', (_lang, t, names) => {
    const labels = homeActionLabels(t)
    expect([labels.changeLanguage, labels.switchTheme, labels.logOut]).toEqual(names)
  })
})
