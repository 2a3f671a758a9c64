import { foldForSearch, foldQuery, type FoldedText } from '../../core/util/text_folding'
import type { Product } from '../../models/product'

/** Where a product's own texts matched: its name (with its code), its description, its usages, or the rest. */
export type ProductField = 'name' | 'description' | 'usages' | 'other'

/** Better places first: a product named by the query comes before one that only mentions it. */
const FIELD_RANK: Readonly<Record<ProductField, number>> = { name: 0, description: 1, usages: 2, other: 3 }

/** A product's texts, folded once, each field's lines apart so that no phrase runs from one line into the next. */
export interface SearchableProduct {
  readonly product: Product
  /** Its place in the catalogue, which orders products whose best field is the same. */
  readonly position: number
  readonly fields: readonly { readonly field: ProductField; readonly lines: readonly string[] }[]
}

function otherTexts(product: Product): string[] {
  return [
    ...(product.userManual ?? []),
    ...(product.expiration !== undefined ? [product.expiration] : []),
    ...(product.storage !== undefined ? [product.storage] : []),
    ...[...(product.keyValueDetails ?? new Map<string, string>())].map(([key, value]) => `${key} ${value}`),
    ...(product.features ?? []),
    ...(product.specifications ?? []),
    ...(product.runtimeAndDryness ?? []),
  ]
}

export function searchableProduct(product: Product, position: number): SearchableProduct {
  const fold = (lines: readonly string[]) => lines.map((line) => foldForSearch(line).text)
  return {
    product,
    position,
    fields: [
      { field: 'name', lines: fold([product.name]) },
      { field: 'description', lines: fold([product.description]) },
      { field: 'usages', lines: fold(product.usages ?? []) },
      { field: 'other', lines: fold(otherTexts(product)) },
    ],
  }
}

/** One page of a sheet, folded once, searched on every key. */
export interface SearchableSheetPage {
  /** The sheet's asset path, as its products name it. */
  readonly sheet: string
  /** Counted from 1, as the sheet's counter shows it. */
  readonly page: number
  readonly text: string
  readonly folded: FoldedText
}

export function searchableSheetPage(sheet: string, page: number, text: string): SearchableSheetPage {
  return { sheet, page, text, folded: foldForSearch(text) }
}

export interface ProductMatch {
  readonly product: Product
  readonly position: number
  /** The best field the query was found in. */
  readonly field: ProductField
}

/** A stretch of a snippet, marked where it is what the query found. */
export interface SnippetPart {
  readonly text: string
  readonly marked: boolean
}

/** The words around a page's first match; `cutStart` and `cutEnd` tell that the page's text goes on. */
export interface Snippet {
  readonly parts: readonly SnippetPart[]
  readonly cutStart: boolean
  readonly cutEnd: boolean
}

export interface SheetMatch {
  readonly sheet: string
  /** The products that name this sheet, in catalogue order: the first is the one a tap opens it for. */
  readonly products: readonly Product[]
  readonly page: number
  /** How many times the query is on the page. */
  readonly count: number
  readonly snippet: Snippet
}

export interface SearchResults {
  /** The query as compared. */
  readonly folded: string
  readonly products: readonly ProductMatch[]
  readonly sheets: readonly SheetMatch[]
}

/** What the search reads: the products' texts, and the pages of the sheets, as far as they are folded. */
export interface SearchSource {
  /** The whole catalogue, in its order. */
  readonly catalogue: readonly Product[]
  readonly products: readonly SearchableProduct[]
  readonly pages: readonly SearchableSheetPage[]
  /** Each sheet's products, in catalogue order. */
  readonly productsOfSheet: ReadonlyMap<string, readonly Product[]>
}

/** The products whose own texts hold the query, by their best field, then in catalogue order. */
export function matchProducts(products: readonly SearchableProduct[], folded: string): ProductMatch[] {
  const matches: ProductMatch[] = []
  for (const { product, position, fields } of products) {
    const found = fields.find(({ lines }) => lines.some((line) => line.includes(folded)))
    if (found) matches.push({ product, position, field: found.field })
  }
  return matches.sort((a, b) => FIELD_RANK[a.field] - FIELD_RANK[b.field] || a.position - b.position)
}

/** Characters [start, end) of the page's own text for each match of the folded query. */
export function matchRanges(page: SearchableSheetPage, folded: string): { start: number; end: number }[] {
  const { text, origin } = page.folded
  const ranges: { start: number; end: number }[] = []
  if (folded === '') return ranges
  let at = text.indexOf(folded)
  while (at !== -1) {
    const last = at + folded.length - 1
    // The match ends where the character after its last folded unit begins, so that marks on its last letter
    // go with it; a blank folded into the next unit does not.
    const next = last + 1 < origin.length ? origin[last + 1]! : page.text.length
    let end = Math.max(next, origin[last]! + 1)
    while (end > origin[last]! + 1 && /\s/u.test(page.text[end - 1]!)) end--
    ranges.push({ start: origin[at]!, end })
    at = text.indexOf(folded, at + folded.length)
  }
  return ranges
}

/** Characters of the page's text shown before and after the first match. */
const CONTEXT_BEFORE = 40
const CONTEXT_AFTER = 70

/** The first match with the words around it, cut at blanks, every match inside it marked. */
export function snippet(text: string, ranges: readonly { start: number; end: number }[]): Snippet {
  const first = ranges[0]
  if (!first)
    return { parts: [{ text: text.slice(0, CONTEXT_AFTER), marked: false }], cutStart: false, cutEnd: true }
  let from = Math.max(0, first.start - CONTEXT_BEFORE)
  let to = Math.min(text.length, Math.max(first.end, first.start + CONTEXT_AFTER))
  // A word cut in two at either end is left out.
  if (from > 0) {
    const blank = text.indexOf(' ', from)
    from = blank !== -1 && blank < first.start ? blank + 1 : from
  }
  if (to < text.length) {
    const blank = text.lastIndexOf(' ', to)
    to = blank > first.end ? blank : to
  }
  const parts: SnippetPart[] = []
  let at = from
  for (const range of ranges) {
    if (range.start >= to) break
    if (range.end <= from) continue
    const start = Math.max(range.start, from)
    const end = Math.min(range.end, to)
    if (start > at) parts.push({ text: text.slice(at, start), marked: false })
    parts.push({ text: text.slice(start, end), marked: true })
    at = end
  }
  if (at < to) parts.push({ text: text.slice(at, to), marked: false })
  return { parts, cutStart: from > 0, cutEnd: to < text.length }
}

/**
 * Each page the query is on: first the sheets of the products found by their own texts, in their order, then
 * the other sheets by their first product in the catalogue; a sheet's pages in order.
 */
export function matchSheets(
  source: SearchSource,
  folded: string,
  productMatches: readonly ProductMatch[] = [],
): SheetMatch[] {
  const found = new Map(productMatches.map((match, rank) => [match.product, rank]))
  const sheetRank = (products: readonly Product[]) => {
    const ranks = products.map((product) => found.get(product)).filter((rank) => rank !== undefined)
    if (ranks.length > 0) return Math.min(...ranks)
    return productMatches.length + source.catalogue.indexOf(products[0]!)
  }
  const matches: { match: SheetMatch; rank: number }[] = []
  for (const page of source.pages) {
    const products = source.productsOfSheet.get(page.sheet)
    if (!products || !page.folded.text.includes(folded)) continue
    const ranges = matchRanges(page, folded)
    const match = {
      sheet: page.sheet,
      products,
      page: page.page,
      count: ranges.length,
      snippet: snippet(page.text, ranges),
    }
    matches.push({ match, rank: sheetRank(products) })
  }
  return matches.sort((a, b) => a.rank - b.rank || a.match.page - b.match.page).map(({ match }) => match)
}

/** What a query finds; undefined for a query with nothing to compare, which shows the whole list. */
export function searchCatalogue(source: SearchSource, query: string): SearchResults | undefined {
  const folded = foldQuery(query)
  if (folded === '') return undefined
  const products = matchProducts(source.products, folded)
  return { folded, products, sheets: matchSheets(source, folded, products) }
}

/** Each sheet the catalogue names, with its products in catalogue order. */
export function productsBySheet(catalogue: readonly Product[]): Map<string, Product[]> {
  const bySheet = new Map<string, Product[]>()
  for (const product of catalogue) {
    if (product.techDoc === undefined) continue
    bySheet.set(product.techDoc, [...(bySheet.get(product.techDoc) ?? []), product])
  }
  return bySheet
}
