import { describe, expect, it } from 'vitest'
import { Product } from '../../models/product'
import { searchCatalogue } from './catalogue_search'
import { CatalogueSearchIndex } from './search_index'
import { sheetTextFile } from './sheet_text_file'

const SHEET = 'assets/techdoc/wp20.pdf'
const CATALOGUE = [
  new Product({
    name: 'إضافة عزل مائي WP20',
    image: 'assets/products/a.png',
    description: '',
    techDoc: SHEET,
  }),
  new Product({ name: 'طلاء عازل', image: 'assets/products/b.png', description: 'مع WP20' }),
]
const FILE = { sheets: { [SHEET]: ['WP20 page one', 'page two WP20'], 'assets/techdoc/gone.pdf': ['WP20'] } }

/** Room for `steps` folds in one period. */
const budget = (steps: number) => () => --steps > 0

describe('CatalogueSearchIndex', () => {
  it('answers every key at once with what is folded so far, the products first, then the sheets', () => {
    const index = new CatalogueSearchIndex(CATALOGUE)
    const seen = () => {
      const results = searchCatalogue(index, 'wp20')!
      return [results.products.length, results.sheets.length]
    }
    expect(seen()).toEqual([0, 0])
    index.foldWaiting(budget(1))
    expect(seen()).toEqual([1, 0])
    index.addSheets(sheetTextFile(FILE)!)
    index.foldWaiting(budget(2))
    expect(seen()).toEqual([2, 1])
    index.foldWaiting(budget(99))
    // The page of a sheet no product names is left out.
    expect(seen()).toEqual([2, 2])
    expect(index.pending).toBe(false)
  })

  it('tells its readers once per period, and a second file adds no page twice', () => {
    const index = new CatalogueSearchIndex(CATALOGUE)
    let told = 0
    index.subscribe(() => told++)
    index.addSheets(sheetTextFile(FILE)!)
    index.addSheets(sheetTextFile(FILE)!)
    // A period with no room still folds one text, so the work always moves on.
    index.foldWaiting(() => false)
    index.foldWaiting(() => true)
    index.foldWaiting(() => true)
    expect(told).toBe(2)
    expect(index.getSnapshot()).toBe(2)
    expect(index.pages.map((page) => page.page)).toEqual([1, 2])
  })
})

describe('sheetTextFile', () => {
  it.each([
    ['the file as written', FILE, true],
    ['no sheets', {}, false],
    ['a page that is no text', { sheets: { [SHEET]: [1] } }, false],
    ['sheets as a list', { sheets: [['x']] }, false],
    ['nothing at all', null, false],
  ])('%s', (_, parsed, valid) => {
    expect(sheetTextFile(parsed) !== undefined).toBe(valid)
  })
})
