import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import type { SearchResults } from './catalogue_search'
import { searchSummary, sheetMatchPlace } from './search_labels'

const en = new AppLocalizationsEn()
const ar = new AppLocalizationsAr()
const results = (products: number, sheets: number) =>
  ({
    folded: 'x',
    products: new Array(products).fill({}),
    sheets: new Array(sheets).fill({}),
  }) as SearchResults

describe('search labels', () => {
  it.each([
    [en, 3, 'in the sheet, page 3'],
    [ar, 3, 'في الملف، صفحة 3'],
  ])('the place of a sheet match %#', (t, page, expected) => {
    expect(sheetMatchPlace(t, page)).toBe(expected)
  })

  it.each([
    [en, 2, 5, 'Products: 2. Sheet pages: 5.'],
    [en, 0, 1, 'Products: 0. Sheet pages: 1.'],
    [en, 0, 0, 'No product matches'],
    [ar, 1, 4, 'المنتجات: 1. صفحات الملفات: 4.'],
    [ar, 0, 0, 'لا يوجد منتج مطابق'],
  ])('the announcement %#', (t, products, sheets, expected) => {
    expect(searchSummary(t, results(products, sheets))).toBe(expected)
  })
})
