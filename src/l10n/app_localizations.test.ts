import { describe, expect, it } from 'vitest'
import { AppLocalizations, lookupAppLocalizations } from './app_localizations'
import { AppLocalizationsAr } from './app_localizations_ar'
import { AppLocalizationsEn } from './app_localizations_en'
import { Locale } from './locale'

const delegate = AppLocalizations.delegate

describe('the message catalogue', () => {
  it.each([
    [new Locale('ar'), AppLocalizationsAr],
    [new Locale('ar', 'EG'), AppLocalizationsAr],
    [new Locale('en'), AppLocalizationsEn],
    [new Locale('en', 'US'), AppLocalizationsEn],
  ])('%s is supported and gets its catalogue', async (locale, kind) => {
    expect(delegate.isSupported(locale)).toBe(true)
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind)
    expect(await delegate.load(locale)).toBeInstanceOf(kind)
  })

  it.each([new Locale('fr'), new Locale('iw'), new Locale('he'), new Locale('in'), new Locale('')])(
    '%s is not supported',
    (locale) => {
      expect(delegate.isSupported(locale)).toBe(false)
      expect(() => lookupAppLocalizations(locale)).toThrow(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}".`,
      )
    },
  )

  it('names the locale with its country in the error', () => {
    expect(() => lookupAppLocalizations(new Locale('fr', 'CA'))).toThrow('unsupported locale "fr_CA". ')
  })

  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false)
  })

  it('lists Arabic before English', () => {
    expect(AppLocalizations.supportedLocales.map(String)).toEqual(['ar', 'en'])
  })

  it.each([
    ['kg', 'kg', 'ك'],
    ['viewTechnicalSheet', 'View The product technical sheet', 'عرض ملف تعريف المنتج'],
    ['contactUs', 'contact us', 'تواصل معنا'],
    ['changeLanguage', 'Change language', 'تغيير اللغة'],
    ['switchTheme', 'Switch theme', 'تبديل المظهر'],
    ['logOut', 'Log out', 'تسجيل الخروج'],
    ['back', 'Back', 'رجوع'],
    ['page', 'Page', 'صفحة'],
    ['sheetLinkToPage', '{text}, page {page}', '{text}، صفحة {page}'],
    ['share', 'Share', 'مشاركة'],
    ['save', 'Save', 'حفظ'],
    ['linkCopied', 'Link copied', 'تم نسخ الرابط'],
    ['productNotFound', 'The product was not found.', 'لم يُعثر على المنتج.'],
    ['savedToDocuments', 'Saved in Documents', 'حُفظ في المستندات'],
    ['shareFailed', 'The sheet could not be shared.', 'تعذّرت مشاركة الملف.'],
    ['saveFailed', 'The sheet could not be saved.', 'تعذّر حفظ الملف.'],
    ['previousPage', 'Previous page', 'الصفحة السابقة'],
    ['nextPage', 'Next page', 'الصفحة التالية'],
    ['search', 'Search', 'بحث'],
    ['noProductMatches', 'No product matches', 'لا يوجد منتج مطابق'],
    ['inTheSheetPage', 'in the sheet, page', 'في الملف، صفحة'],
    ['sheetNotOpened', 'The sheet could not be opened.', 'تعذّر فتح الملف.'],
    ['findInSheet', 'Find in the sheet', 'ابحث في الملف'],
    ['loading', 'Loading', 'جارٍ التحميل'],
    ['sheetArriving', 'The sheet is on its way', 'جارٍ تنزيل الملف'],
    ['tryAgain', 'Try again', 'حاول مرة أخرى'],
    ['runtimeAndDryness', 'Runtime and Dryness', 'زمن التشغيل و الجفاف'],
    ['screenLoadFailed', 'This screen could not be loaded.', 'تعذّر تحميل هذه الشاشة.'],
    [
      'choiceNotKept',
      'Your choice will not be kept after the app closes.',
      'لن يُحفظ اختيارك بعد إغلاق التطبيق.',
    ],
  ] as const)('%s reads %j and %j', (key, english, arabic) => {
    expect(new AppLocalizationsEn()[key]).toBe(english)
    expect(new AppLocalizationsAr()[key]).toBe(arabic)
  })

  it('has the same 63 keys and a text for each in both languages', () => {
    const en = Object.keys(new AppLocalizationsEn()).sort()
    const ar = Object.keys(new AppLocalizationsAr()).sort()
    expect(en).toEqual(ar)
    expect(en).toHaveLength(63)
    for (const catalogue of [new AppLocalizationsEn(), new AppLocalizationsAr()]) {
      for (const text of Object.values(catalogue))
        expect(typeof text === 'string' && text.length > 0).toBe(true)
    }
  })

  it('keeps the paragraph texts exact at their ends', () => {
    expect(new AppLocalizationsEn().certificationsText.endsWith('ISO No. 9001')).toBe(true)
    expect(new AppLocalizationsAr().certificationsText.endsWith('ISO رقم ٩٠٠١')).toBe(true)
  })

  it('calls the sheet "ملف" and writes "تعذّر" with its shadda, in every Arabic text', () => {
    const texts = Object.values(new AppLocalizationsAr()).join('\n')
    expect(texts).not.toMatch(/نشر/)
    expect(texts).toContain('الملف')
    expect(texts.match(/تعذ(?!ّ)/g)).toBeNull()
  })
})
