import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { pageCounter } from './page_counter'

describe('pageCounter', () => {
  it.each([
    ['Page', 1, 0, 'en'],
    ['صفحة', 1, 0, 'ar'],
    ['Page 1 / 13', 0, 13, 'en'],
    ['Page 13 / 13', 12, 13, 'en'],
    ['صفحة 3 / 12', 2, 12, 'ar'],
  ] as const)('reads %j for index %i of %i in %s', (expected, current, total, language) => {
    const t = language === 'en' ? new AppLocalizationsEn() : new AppLocalizationsAr()
    expect(pageCounter(current, total, t)).toBe(expected)
  })
})
