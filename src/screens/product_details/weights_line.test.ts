import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { storageLine, weightsLine } from './weights_line'

const catalogues = { en: new AppLocalizationsEn(), ar: new AppLocalizationsAr() }

describe('weightsLine', () => {
  it.each<[string, readonly number[] | undefined, 'en' | 'ar']>([
    ['5 - 10 - 20 kg', [5, 10, 20], 'en'],
    ['1 - 4 - 12 - 25 kg', [1, 4, 12, 25], 'en'],
    ['25 kg', [25], 'en'],
    [' kg', undefined, 'en'],
    [' kg', [], 'en'],
    ['5 - 10 - 20 ك', [5, 10, 20], 'ar'],
    ['25 ك', [25], 'ar'],
    [' ك', undefined, 'ar'],
  ])('gives %j for %j in %s', (expected, weights, language) => {
    expect(weightsLine(weights, catalogues[language])).toBe(expected)
  })
})

describe('storageLine', () => {
  it.each<[string, string | undefined]>([
    ['يخزن في مكان جاف', 'يخزن في مكان جاف'],
    ['', ''],
    ['', undefined],
  ])('gives %j for %j', (expected, storage) => {
    expect(storageLine(storage)).toBe(expected)
  })
})
