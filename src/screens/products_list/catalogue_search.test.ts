/*
 * Checks the catalogue search on a small made-up catalogue of four products and four sheet pages.
 * The fixtures go through the same folding and grouping functions that build a search source, so
 * queries run against folded texts. The first group shortens results to strings that show which
 * product field or sheet page matched, and in what order. The second group skips the catalogue
 * search and feeds the ranges found on one page straight to the snippet builder.
 */
import { describe, expect, it } from 'vitest'
import { Product } from '../../models/product'
import {
  matchRanges,
  productsBySheet,
  searchableProduct,
  searchableSheetPage,
  searchCatalogue,
  snippet,
  type SearchSource,
} from './catalogue_search'

/**
 * `found` keeps the last five characters of a sheet's path, so both file names must stay five long
 * to be told apart in full.
 */
const SHEET_A = 'assets/techdoc/a.pdf'
const SHEET_B = 'assets/techdoc/b.pdf'

const product = (name: string, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({ name, image: 'assets/products/x.png', description: '', ...fields })

/**
 * The expectations name products by their index here, so the order matters. Products 1 and 2 share
 * a sheet; product 3 has none and can be found only by its own texts.
 */
const CATALOGUE = [
  product('ملدن فائق للخرسانة SP100', {
    techDoc: SHEET_A,
    description: 'يقلل ماء الخلط ويمنح مقاومة عالية.',
    keyValueDetails: new Map([['الكثافة', '1.08 كجم/لتر']]),
  }),
  product('إضافة عزل مائي WP20', {
    techDoc: SHEET_B,
    description: 'تسد المسام وتقلل امتصاص الماء.',
    usages: ['الخزانات وأحواض السباحة.'],
  }),
  product('لاصق بلاط أسمنتي', { techDoc: SHEET_B, usages: ['تثبيت البلاط على الخرسانة.'] }),
  product('طلاء عازل', { description: 'يستعمل مع إضافة WP20 في الأقبية.', features: ['مناسب لمياه الشرب'] }),
]

const PAGES = [
  searchableSheetPage(SHEET_A, 1, 'SP100 Superplasticizer ملدن فائق المحتوى الصلب 35 %'),
  searchableSheetPage(SHEET_A, 2, 'Compatible with WP20 waterproofing admixture'),
  searchableSheetPage(SHEET_B, 1, 'WP20 Integral waterproofing admixture العَزْل المائي'),
  searchableSheetPage(SHEET_B, 2, 'Potable water: approved. Chlorides: none. مياه الشرب'),
]

/**
 * `map` passes the index as the position. Both lists must hold the same Product objects, because
 * sheets are ranked by looking products up by identity.
 */
const SOURCE: SearchSource = {
  catalogue: CATALOGUE,
  products: CATALOGUE.map(searchableProduct),
  pages: PAGES,
  productsOfSheet: productsBySheet(CATALOGUE),
}

const found = (query: string) => {
  const results = searchCatalogue(SOURCE, query)
  // An undefined result passes through unchanged, so an empty query stays distinct from one that
  // finds nothing.
  return (
    results && {
      products: results.products.map((match) => `${match.position}:${match.field}`),
      sheets: results.sheets.map((match) => `${match.sheet.slice(-5)}@${match.page}x${match.count}`),
    }
  )
}

describe('searchCatalogue', () => {
  // With no product found, a sheet ranks by its first product's index: for "waterproofing", sheet
  // A gets 0 + 0 and sheet B 0 + 1.
  it.each([
    ['a code, whatever its case', 'wp20', ['1:name', '3:description'], ['b.pdf@1x1', 'a.pdf@2x1']],
    ['a code in Arabic-Indic digits', 'WP٢٠', ['1:name', '3:description'], ['b.pdf@1x1', 'a.pdf@2x1']],
    ['a word of the usages', 'احواض', ['1:usages'], []],
    ['a property of the details', 'الكثافه', ['0:other'], []],
    ['a feature, alef maqsura and ta marbuta unmarked', 'مياه الشرب', ['3:other'], ['b.pdf@2x1']],
    ['Arabic with its marks, against texts with and without them', 'عَزْل', ['1:name'], ['b.pdf@1x1']],
    ['an English word only the sheets hold', 'Chlorides', [], ['b.pdf@2x1']],
    [
      'a word on several pages, a sheet shared by two products',
      'waterproofing',
      [],
      ['a.pdf@2x1', 'b.pdf@1x1'],
    ],
    ['a name before the usages, then catalogue order', 'خرسانه', ['0:name', '2:usages'], []],
    ['nothing', 'cement', [], []],
  ])('%s', (_, query, products, sheets) => {
    expect(found(query)).toEqual({ products, sheets })
  })

  // The last query is only a vowel mark and a stretching stroke, which fold to nothing. An empty
  // string is contained in every text, so it must stop before matching.
  it.each([[''], ['   '], ['\u064E\u0640']])('an empty query %j shows the whole list', (query) => {
    expect(searchCatalogue(SOURCE, query)).toBeUndefined()
  })

  it('names every product of a shared sheet, the first one in the catalogue first', () => {
    const [match] = searchCatalogue(SOURCE, 'Integral')!.sheets
    expect(match?.products).toEqual([CATALOGUE[1], CATALOGUE[2]])
  })

  // Two products match, so sheet B ranks 0 through product 1, while sheet A ranks 2 + 0 = 2.
  it('puts the sheets of the products found first, in their order', () => {
    // WP20's own sheet before the SP100 sheet that mentions it, though SP100 comes first in the catalogue.
    expect(found('WP20')?.sheets).toEqual(['b.pdf@1x1', 'a.pdf@2x1'])
  })
})

describe('matchRanges and snippet', () => {
  const page = searchableSheetPage(SHEET_A, 1, 'Shelf life: twelve months. مدة الصَّلاحية ١٢ شهراً  في العبوة')
  // The query reaches `matchRanges` unfolded, so the table must give it already folded: lower
  // case, plain digits, no marks, single blanks.
  const marked = (query: string) =>
    snippet(page.text, matchRanges(page, query))
      .parts.filter((part) => part.marked)
      .map((part) => part.text)

  it.each([
    ['a word in another case', 'shelf', ['Shelf']],
    ['Arabic without its marks, with the mark that ends it', 'صلاحيه 12 شهرا', ['صَّلاحية ١٢ شهراً']],
    ['a phrase over a run of blanks', 'شهرا في', ['شهراً  في']],
  ])('marks %s', (_, query, expected) => {
    expect(marked(query)).toEqual(expected)
  })

  it('keeps whole words around the first match and tells where the page goes on', () => {
    // TARGET starts at 147, so the cut first falls at 107, inside "three", and moves on to "four"
    // at 112. The far end moves back from 217, inside an "after", to the blank at 213.
    const long = `${'one two three four five six seven eight nine ten '.repeat(3)}TARGET ${'after '.repeat(30)}`
    const longPage = searchableSheetPage(SHEET_A, 1, long)
    const cut = snippet(long, matchRanges(longPage, 'target'))
    const text = cut.parts.map((part) => part.text).join('')
    expect(cut).toMatchObject({ cutStart: true, cutEnd: true })
    expect(text.startsWith(' ')).toBe(false)
    // A word cut short, such as "hree", never stands between two blanks in the long text, so it
    // would fail here.
    expect(
      text.split(' ').every((word) => ['TARGET', 'after', ''].includes(word) || long.includes(` ${word} `)),
    ).toBe(true)
    expect(cut.parts.filter((part) => part.marked).map((part) => part.text)).toEqual(['TARGET'])
  })
})
