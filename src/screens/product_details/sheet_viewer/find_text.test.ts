import { describe, expect, it } from 'vitest'
import { findOnPage, foldForSearch, foldQuery, searchablePage } from './find_text'

describe('foldQuery', () => {
  it.each([
    ['Latin case', 'NoTiCe', 'notice'],
    ['Latin accents', 'Béton', 'beton'],
    ['harakat and the dagger alef', 'الْخَاصِّيَّةُ هٰذا', 'الخاصيه هذا'],
    ['tatweel', 'الخـــاصية', 'الخاصيه'],
    ['alef forms', 'أ إ آ ٱ ا', 'ا ا ا ا ا'],
    ['ta marbuta and ha', 'خاصية خاصيه', 'خاصيه خاصيه'],
    ['alef maqsura and ya', 'على علي', 'علي علي'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['presentation forms and the lam-alef ligature', 'ﺍﻟﺨﺎﺻﻴﺔ ﻻ', 'الخاصيه لا'],
    ['white space runs and ends', '  mixing \t  ratio  ', 'mixing ratio'],
    ['marks that draw nothing', 'ab\u200Ecd\u200C', 'abcd'],
  ])('%s', (_, query, folded) => {
    expect(foldQuery(query)).toBe(folded)
  })

  it('keeps, for each folded unit, where it came from', () => {
    expect(foldForSearch('بَاب').origin).toEqual([0, 2, 3])
    expect(foldForSearch('ﻻ x').origin).toEqual([0, 0, 1, 2])
  })
})

describe('findOnPage', () => {
  const items = [
    { str: 'Shelf life: 12 months', hasEOL: true },
    { str: 'Notice: keep ', hasEOL: false },
    { str: 'dry. NOTICE', hasEOL: true },
    { str: 'مدة الصَّلاحية ١٢ شهراً', hasEOL: true },
    { str: 'الخاصية', hasEOL: false },
  ]
  const page = searchablePage(items)
  const texts = (query: string) =>
    findOnPage(page, foldQuery(query)).map((match) =>
      match.map(({ item, start, end }) => items[item]!.str.slice(start, end)),
    )

  it.each([
    ['a word in two cases', 'notice', [['Notice'], ['NOTICE']]],
    ['a phrase over two items', 'keep dry', [['keep ', 'dry']]],
    ['a phrase over a line end', 'months notice', [['months', 'Notice']]],
    ['Arabic without its marks, Latin digits for Arabic-Indic', 'صلاحيه 12', [['صَّلاحية ١٢']]],
    ['a diacritic after the last letter goes with it', 'شهرا', [['شهراً']]],
    ['ta marbuta as ha', 'الخاصيه', [['الخاصية']]],
    ['nothing', 'cement', []],
    ['an empty query', '   ', []],
  ])('%s', (_, query, expected) => {
    expect(texts(query)).toEqual(expected)
  })

  it('goes on past a match: "aa" in "aaaa" is two matches end to end, not three overlapping', () => {
    const repeated = searchablePage([{ str: 'aaaa', hasEOL: false }])
    expect(findOnPage(repeated, foldQuery('aa'))).toEqual([
      [{ item: 0, start: 0, end: 2 }],
      [{ item: 0, start: 2, end: 4 }],
    ])
  })
})
