/**
 * Searching a sheet's text the way its readers search it: letters that a reader does not tell apart when
 * looking for a word are made one before comparing. Latin letters lose their case and accents; Arabic loses
 * its diacritics and tatweel, the alef forms become the bare alef, ta marbuta becomes ha and alef maqsura ya,
 * and both sets of Arabic-Indic digits become Latin digits. Runs of white space count as one blank.
 */

const FOLDED: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alef wasla
  '\u0629': '\u0647', // ta marbuta -> ha
  '\u0649': '\u064A', // alef maqsura -> ya
  '\u06CC': '\u064A', // Farsi ya
  '\u06A9': '\u0643', // keheh -> kaf
}

/** Diacritics of any script (Arabic harakat, the dagger alef, Latin accents) and marks that draw nothing. */
const DROPPED = /[\p{Mn}\u0640\u200B-\u200F\u061C\u2066-\u2069\uFEFF]/u
const ARABIC_INDIC_ZERO = 0x0660
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0

/** What one character of the sheet counts as when searching: empty for a character that is ignored. */
function foldCharacter(character: string): string {
  const code = character.codePointAt(0)!
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO)
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9)
    return String(code - EXTENDED_ARABIC_INDIC_ZERO)
  if (/\s/u.test(character)) return ' '
  // Compatibility forms first (presentation forms, ligatures such as lam-alef), then the marks they leave.
  let folded = ''
  for (const part of character.normalize('NFKD').toLowerCase().normalize('NFKD')) {
    if (DROPPED.test(part)) continue
    folded += FOLDED[part] ?? part
  }
  return folded
}

/** A text as it is compared, and for each of its code units the index in the original text it came from. */
export interface FoldedText {
  readonly text: string
  readonly origin: readonly number[]
}

export function foldForSearch(text: string): FoldedText {
  let folded = ''
  const origin: number[] = []
  let index = 0
  for (const character of text) {
    for (const unit of foldCharacter(character)) {
      // A blank after a blank (or at the start) adds nothing: white space compares as one blank.
      if (unit === ' ' && (folded === '' || folded.endsWith(' '))) continue
      folded += unit
      origin.push(index)
    }
    index += character.length
  }
  return { text: folded, origin }
}

/** The query as it is compared: folded, without blanks at its ends. */
export function foldQuery(query: string): string {
  return foldForSearch(query).text.trim()
}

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
