import type { AppFiles } from '../../../core/util/app_files'
import { openPdfDocument, type PDFDocumentProxy } from '../sheet_viewer/pdf_engine'
import { readingBlocks, type PageSource, type ReadingSheet, type StructNode } from './reading_blocks'

/** A sheet's text as the reading view reads it: a first screen soon, the whole text after. */
export interface SheetText {
  /** The blocks of the page the view opens at and the one after it, read before the others. */
  readonly firstScreen: Promise<ReadingSheet>
  readonly whole: Promise<ReadingSheet>
}

/** How many pages the first screen is read from: the page opened at and the next, which a screen can reach. */
const FIRST_SCREEN_PAGES = 2

async function readPage(pdfDocument: PDFDocumentProxy, index: number): Promise<PageSource> {
  const page = await pdfDocument.getPage(index + 1)
  const [tree, text] = await Promise.all([
    // A sheet without tags has no tree (null); one whose tree cannot be read is read as untagged.
    page.getStructTree().catch(() => null),
    page.getTextContent({ includeMarkedContent: true }),
  ])
  return { tree: tree as StructNode | null, items: text.items }
}

/**
 * Reads a sheet for the reading view from the file the pages show: every page's structure tree and text
 * content, through pdf.js, turned into blocks. The pages from `from` on are asked first, so that pdf.js's
 * worker answers the first screen's before the rest. The document is opened for the reading alone and closed
 * when it is done, so the view holds nothing of pdf.js but its blocks.
 */
export function readSheet(files: AppFiles, pdfPath: string, from: number): SheetText {
  const opening = files.readBytes(pdfPath).then((bytes) => openPdfDocument(bytes))
  const pages = opening.then(async ({ promise }) => {
    const pdfDocument = await promise
    const count = pdfDocument.numPages
    const start = Math.min(Math.max(from, 0), count - 1)
    const order = [...Array(count).keys()].map((at) => (start + at) % count)
    const read = new Map(order.map((index) => [index, readPage(pdfDocument, index)] as const))
    return { count, start, read: [...Array(count).keys()].map((index) => read.get(index)!) }
  })
  const whole = pages
    .then(async ({ read }) => readingBlocks(await Promise.all(read)))
    .finally(() => opening.then((document) => document.destroy()).catch(() => undefined))
  const firstScreen = pages.then(async ({ count, start, read }) => {
    const end = Math.min(count, start + FIRST_SCREEN_PAGES)
    const sheet = readingBlocks(await Promise.all(read.slice(start, end)), 2, start)
    return { ...sheet, pageCount: count }
  })
  // A first screen nobody waits for any more (the whole text came first) fails quietly with the whole.
  firstScreen.catch(() => undefined)
  return { firstScreen, whole }
}

/**
 * The reading of a sheet's file, started when the view first opens (not before: a sheet read as pages costs
 * nothing more) and kept for its later openings, which have the whole text at once. A failed reading is not
 * kept.
 */
export function sheetReader(files: AppFiles, pdfPath: string): (from: number) => SheetText {
  let reading: SheetText | undefined
  return (from) => {
    if (!reading) {
      const started = readSheet(files, pdfPath, from)
      reading = started
      started.whole.catch(() => {
        if (reading === started) reading = undefined
      })
    }
    return reading
  }
}
