import type { PDFDocumentProxy, PDFPageProxy } from './pdf_engine'

/** A link of a page, placed over the page as it is shown at the page width. */
export interface PageLink {
  /** Position over the page in CSS pixels. */
  left: number
  top: number
  width: number
  height: number
  /** A page of this document, counted from 0, or an outside address. */
  target: { page: number } | { url: string }
}

interface LinkAnnotation {
  subtype?: string
  rect?: number[]
  url?: string
  dest?: unknown
}

/** The page's link annotations, placed over the page as it is shown, with their destinations resolved. */
export async function pageLinks(
  pdfDocument: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: ReturnType<PDFPageProxy['getViewport']>,
): Promise<PageLink[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[]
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
    links.push({
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      target,
    })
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
