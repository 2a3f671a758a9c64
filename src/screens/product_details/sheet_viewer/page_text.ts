import type { PDFDocumentProxy, TextContent, TextItem } from './pdf_engine'
import { findOnPage, foldQuery, searchablePage, type PageMatch, type SearchablePage } from './find_text'

const texts = new WeakMap<PDFDocumentProxy, Map<number, Promise<TextContent>>>()

/**
 * A page's text, asked of pdf.js once per document: the text layer of a page drawn again and the search read
 * the same answer. A failed answer is not kept. It holds the page's marked content too, which ties the words to
 * the page's structure (page_structure.ts); textItems() gives the words alone.
 */
export function pageText(pdfDocument: PDFDocumentProxy, index: number): Promise<TextContent> {
  let pages = texts.get(pdfDocument)
  if (!pages) texts.set(pdfDocument, (pages = new Map()))
  let text = pages.get(index)
  if (!text) {
    text = pdfDocument.getPage(index + 1).then((page) => page.getTextContent({ includeMarkedContent: true }))
    pages.set(index, text)
    text.catch(() => pages.delete(index))
  }
  return text
}

/** The items that carry text, in the order pdf.js's text layer makes their spans. */
export function textItems(content: TextContent): TextItem[] {
  return content.items.filter((item): item is TextItem => 'str' in item)
}

/** One match in the document. */
export interface FoundMatch {
  /** The page it stands on, counted from 0. */
  readonly page: number
  readonly ranges: PageMatch
}

/** A document's whole text, ready to be searched on every key without waiting. */
export interface SheetSearch {
  find(query: string): FoundMatch[]
}

/** Reads every page's text (once) and makes it searchable. */
export async function sheetSearch(pdfDocument: PDFDocumentProxy): Promise<SheetSearch> {
  const pages: SearchablePage[] = await Promise.all(
    Array.from({ length: pdfDocument.numPages }, async (_, index) =>
      searchablePage(textItems(await pageText(pdfDocument, index))),
    ),
  )
  return {
    find(query) {
      const folded = foldQuery(query)
      return pages.flatMap((page, index) =>
        findOnPage(page, folded).map((ranges) => ({ page: index, ranges })),
      )
    },
  }
}

/** The match to show first: the first on the page shown or after it, else the first of all. */
export function firstMatchFrom(found: readonly FoundMatch[], page: number): number {
  if (found.length === 0) return -1
  const index = found.findIndex((match) => match.page >= page)
  return index === -1 ? 0 : index
}
