import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { HOME_TABS, INITIAL_TAB_INDEX, homeTabLabel } from './home_tabs'

describe('home tab table', () => {
  it('holds the four tabs in their order, opening on Home', () => {
    expect(HOME_TABS.map((tab) => tab.id)).toEqual(['home', 'products', 'certificates', 'aboutUs'])
    expect(HOME_TABS[INITIAL_TAB_INDEX]?.id).toBe('home')
  })

  it.each([
    ['en', new AppLocalizationsEn(), ['Home', 'Products', 'Certificates', 'About us']],
    ['ar', new AppLocalizationsAr(), ['الرئيسية', 'المنتجات', 'الشهادات', 'معلومات عنا']],
  ])('labels in %s', (_lang, t, labels) => {
    expect(HOME_TABS.map((tab) => homeTabLabel(tab, t))).toEqual(labels)
  })
})
