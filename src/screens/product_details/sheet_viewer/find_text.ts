/**
 * Finding a query on a sheet's pages. The folding that makes letters a reader does not tell apart one is the
 * catalogue search's too, so both find the same words.
 */
import { foldForSearch, type FoldedText } from '../../../core/util/text_folding'

export { foldForSearch, foldQuery, type FoldedText } from '../../../core/util/text_folding'

/** A part of one text item of a page: characters [start, end) of the item's text. */
export interface ItemRange {
  readonly item: number
  readonly start: number
  readonly end: number
}

/** One match on a page, as the parts of the items it covers, in reading order. */
export type PageMatch = readonly ItemRange[]

/** A page's text, made once, searched on every key. */
export interface SearchablePage {
  readonly folded: FoldedText
  /** Where each item starts in the page's joined text; the last entry is the joined text's length. */
  readonly itemStarts: readonly number[]
  /** Each item's own length, without the blank that ends its line. */
  readonly itemLengths: readonly number[]
}

/**
 * Joins a page's text items into one text, an item ending a line followed by a blank, so that a phrase broken
 * over two items or two lines is found too.
 */
export function searchablePage(items: readonly { str: string; hasEOL?: boolean }[]): SearchablePage {
  let joined = ''
  const itemStarts: number[] = []
  const itemLengths: number[] = []
  for (const item of items) {
    itemStarts.push(joined.length)
    itemLengths.push(item.str.length)
    joined += item.str
    if (item.hasEOL) joined += ' '
  }
  itemStarts.push(joined.length)
  return { folded: foldForSearch(joined), itemStarts, itemLengths }
}

/** Splits characters [start, end) of a page's joined text into the parts of the items they cover. */
function itemRanges({ itemStarts, itemLengths }: SearchablePage, start: number, end: number): ItemRange[] {
  const ranges: ItemRange[] = []
  for (let item = 0; item < itemLengths.length; item++) {
    const itemStart = itemStarts[item]!
    // The blank that ends a line is the joined text's, not the item's.
    const itemEnd = itemStart + itemLengths[item]!
    if (itemEnd <= start || itemStart >= end) continue
    ranges.push({
      item,
      start: Math.max(start, itemStart) - itemStart,
      end: Math.min(end, itemEnd) - itemStart,
    })
  }
  return ranges
}

/** Every match of a folded query on a page, one after another without overlapping. */
export function findOnPage(page: SearchablePage, foldedQuery: string): PageMatch[] {
  if (foldedQuery === '') return []
  const { text, origin } = page.folded
  const matches: PageMatch[] = []
  let at = text.indexOf(foldedQuery)
  while (at !== -1) {
    const last = at + foldedQuery.length - 1
    const start = origin[at]!
    // The match ends after the whole original character its last folded unit came from.
    const end = last + 1 < origin.length ? origin[last + 1]! : page.itemStarts.at(-1)!
    const ranges = itemRanges(page, start, Math.max(end, origin[last]! + 1))
    if (ranges.length > 0) matches.push(ranges)
    at = text.indexOf(foldedQuery, at + foldedQuery.length)
  }
  return matches
}
