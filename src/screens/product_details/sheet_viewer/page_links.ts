import type { PDFDocumentProxy, PDFPageProxy } from './pdf_engine'
import { pageText, textItems } from './page_text'
import { linesOf, readingOrder, readingText, type PlacedRun } from './reading_order'

/** A link of a page, placed over the page as it is shown at the page width. */
export interface PageLink {
  /** Position over the page in CSS pixels. */
  left: number
  top: number
  width: number
  height: number
  /** A page of this document, counted from 0, or an outside address. */
  target: { page: number } | { url: string }
  /** The words the link stands over, in reading order; empty when it stands over none. */
  text: string
  /** The page's text items it stands over (the spans of its text layer), in reading order. */
  items: number[]
}

interface LinkAnnotation {
  subtype?: string
  rect?: number[]
  url?: string
  dest?: unknown
}

/** The id of a page's link, which its words in the text layer point to (page_text_layer.tsx). */
export function linkId(index: number, link: number): string {
  return `sheet-page-${index + 1}-link-${link + 1}`
}

/** The page's link annotations, placed over the page as it is shown, with their destinations resolved. */
export async function pageLinks(
  pdfDocument: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: ReturnType<PDFPageProxy['getViewport']>,
): Promise<PageLink[]> {
  const [annotations, content] = await Promise.all([
    page.getAnnotations({ intent: 'display' }) as Promise<LinkAnnotation[]>,
    pageText(pdfDocument, page.pageNumber - 1),
  ])
  const words = placedWords(textItems(content), viewport)
  const links: PageLink[] = []
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect || annotation.rect.length !== 4) continue
    const target = annotation.url
      ? { url: annotation.url }
      : await destinationPage(pdfDocument, annotation.dest).then((pageIndex) =>
          pageIndex === null ? null : { page: pageIndex },
        )
    if (!target) continue
    const [left, bottom, right, top] = annotation.rect as [number, number, number, number]
    const [x1, y1] = viewport.convertToViewportPoint(left, bottom) as [number, number]
    const [x2, y2] = viewport.convertToViewportPoint(right, top) as [number, number]
    const box = {
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    }
    links.push({ ...box, target, ...wordsWithin(words, box) })
  }
  return links
}

/** The page index a destination points at: a named one is looked up first; null when it leads nowhere. */
async function destinationPage(pdfDocument: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await pdfDocument.getDestination(dest) : dest
    if (!Array.isArray(explicit) || explicit.length === 0) return null
    const [ref] = explicit as unknown[]
    if (typeof ref === 'number') return ref
    if (ref && typeof ref === 'object' && 'num' in ref && 'gen' in ref) {
      return await pdfDocument.getPageIndex(ref as { num: number; gen: number })
    }
    return null
  } catch {
    return null
  }
}

interface PlacedWord extends PlacedRun {
  /** The item's middle on the page as shown. */
  middle: { x: number; y: number }
}

function placedWords(
  items: ReturnType<typeof textItems>,
  viewport: ReturnType<PDFPageProxy['getViewport']>,
): PlacedWord[] {
  return items.map((item) => {
    const x = item.transform[4] ?? 0
    const y = item.transform[5] ?? 0
    const [mx, my] = viewport.convertToViewportPoint(x + item.width / 2, y + item.height / 2) as [
      number,
      number,
    ]
    return { text: item.str, x, y, height: item.height, endsLine: item.hasEOL, middle: { x: mx, y: my } }
  })
}

/** The words whose middles lie within a link's box, line by line in reading order. */
function wordsWithin(
  words: readonly PlacedWord[],
  box: { left: number; top: number; width: number; height: number },
): { text: string; items: number[] } {
  const inside = words
    .map((word, index) => ({ word, index }))
    .filter(
      ({ word: { middle } }) =>
        middle.x >= box.left &&
        middle.x <= box.left + box.width &&
        middle.y >= box.top &&
        middle.y <= box.top + box.height,
    )
  const lines = linesOf(inside.map(({ word }) => word))
  const text = lines
    .map((line) => readingText(line.map((at) => inside[at]!.word)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim()
  const items = lines.flatMap((line) =>
    readingOrder(line.map((at) => inside[at]!.word)).map((at) => inside[line[at]!]!.index),
  )
  return { text, items }
}
