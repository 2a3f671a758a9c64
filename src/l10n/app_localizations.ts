import { Locale } from './locale'
import { AppLocalizationsAr } from './app_localizations_ar'
import { AppLocalizationsEn } from './app_localizations_en'

/** Every label the app shows in the user's language, one read-only text per message key. */
export interface AppLocalizations {
  readonly home: string
  readonly productsTitle: string
  readonly certificates: string
  readonly aboutUs: string
  readonly changeLanguage: string
  readonly switchTheme: string
  readonly logOut: string
  readonly back: string
  readonly generalInfo: string
  readonly details: string
  readonly viewTechnicalSheet: string
  readonly applications: string
  readonly features: string
  readonly specifications: string
  readonly storage: string
  readonly weights: string
  readonly kg: string
  readonly expiration: string
  readonly userManual: string
  readonly runtimeAndDryness: string
  readonly page: string
  readonly previousPage: string
  readonly nextPage: string
  readonly sheetArriving: string
  readonly sheetNotOpened: string
  readonly find: string
  readonly findInSheet: string
  readonly previousMatch: string
  readonly nextMatch: string
  readonly closeFind: string
  readonly sheetActions: string
  /** A link of a sheet to one of its pages, named by its text and the page: {text} and {page} are filled in. */
  readonly sheetLinkToPage: string
  readonly search: string
  readonly searchCatalogue: string
  readonly clearSearch: string
  readonly noProductMatches: string
  readonly inTheSheets: string
  readonly inTheSheetPage: string
  readonly foundProducts: string
  readonly foundSheetPages: string
  readonly readAsText: string
  readonly sheetTextNotRead: string
  readonly sheetLayoutNotRead: string
  readonly featuredClients: string
  readonly ceoWords: string
  readonly ourProductionLines: string
  readonly keepPace: string
  readonly contactUs: string
  readonly address: string
  readonly certificationsText: string
  readonly homeParagraph: string
  readonly ceoStatement: string
  readonly loading: string
  readonly tryAgain: string
  readonly screenLoadFailed: string
  /** A language or theme chosen that the preference store could not keep. */
  readonly choiceNotKept: string
  readonly share: string
  readonly save: string
  readonly linkCopied: string
  readonly productNotFound: string
  readonly savedToDocuments: string
  readonly shareFailed: string
  readonly saveFailed: string
}

/** Deprecated language subtags of the IANA registry and their preferred values. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
}

/** The language code in canonical form: a deprecated subtag becomes its preferred value. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code
}

/** The catalogue for a locale; fails for languages other than Arabic and English. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'ar':
      return new AppLocalizationsAr()
    case 'en':
      return new AppLocalizationsEn()
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible ' +
      'sample app and the gen-l10n configuration that was used.',
  )
}

/** The loader the frame asks for a catalogue. */
class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const code = canonicalLanguageCode(locale.languageCode)
    return code === 'ar' || code === 'en'
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale))
  }

  shouldReload(_: _AppLocalizationsDelegate): boolean {
    return false
  }
}

/** Supported locales, in the order the device's preferences are matched against: Arabic, then English. */
export const supportedLocales: readonly Locale[] = [new Locale('ar'), new Locale('en')]

export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate(),
  supportedLocales,
}
