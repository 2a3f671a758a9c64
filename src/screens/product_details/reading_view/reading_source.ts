import type { AppFiles } from '../../../core/util/app_files'
import { openPdfDocument, type PDFDocumentProxy } from '../sheet_viewer/pdf_engine'
import { readingBlocks, type PageSource, type ReadingSheet, type StructNode } from './reading_blocks'

/** A sheet's text as the reading view reads it: a first screen soon, the whole text after. */
export interface SheetText {
  /** The blocks of the page the view opens at, read before the others. */
  readonly firstScreen: Promise<ReadingSheet>
  readonly whole: Promise<ReadingSheet>
}

/** How many pages the first screen is read from: the page opened at, the next following with the rest. */
const FIRST_SCREEN_PAGES = 1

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
 * content, through pdf.js, turned into blocks. The first screen's pages (from `from` on) are asked first and
 * alone, so that pdf.js's worker answers them before it reads the rest. The document is opened for the reading alone and closed
 * when it is done, so the view holds nothing of pdf.js but its blocks.
 */
export function readSheet(files: AppFiles, pdfPath: string, from: number): SheetText {
  const opening = files.readBytes(pdfPath).then((bytes) => openPdfDocument(bytes))
  const pages = opening.then(async ({ promise }) => {
    const pdfDocument = await promise
    const count = pdfDocument.numPages
    const start = Math.min(Math.max(from, 0), count - 1)
    const end = Math.min(count, start + FIRST_SCREEN_PAGES)
    // The worker answers what it is asked side by side: the rest is asked once the first screen's pages are in.
    const first = [...Array(end - start).keys()].map((at) => readPage(pdfDocument, start + at))
    const rest = Promise.allSettled(first).then(() =>
      [...Array(count).keys()].map((index) =>
        index >= start && index < end ? first[index - start]! : readPage(pdfDocument, index),
      ),
    )
    return { count, start, first, rest }
  })
  const whole = pages
    .then(async ({ rest }) => readingBlocks(await Promise.all(await rest)))
    .finally(() => opening.then((document) => document.destroy()).catch(() => undefined))
  const firstScreen = pages.then(async ({ count, start, first }) => {
    const sheet = readingBlocks(await Promise.all(first), 2, start)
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
