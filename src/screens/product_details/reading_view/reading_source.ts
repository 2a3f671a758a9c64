import type { AppFiles } from '../../../core/util/app_files'
import { openPdfDocument } from '../sheet_viewer/pdf_engine'
import { readingBlocks, type PageSource, type ReadingSheet, type StructNode } from './reading_blocks'

/**
 * Reads a sheet for the reading view from the file the pages show: every page's structure tree and text
 * content, through pdf.js, turned into blocks. The document is opened for the reading alone and closed when
 * it is done, so the view holds nothing of pdf.js but its blocks.
 */
export async function readSheet(files: AppFiles, pdfPath: string): Promise<ReadingSheet> {
  const bytes = await files.readBytes(pdfPath)
  const opening = openPdfDocument(bytes)
  try {
    const pdfDocument = await opening.promise
    const pages = await Promise.all(
      Array.from({ length: pdfDocument.numPages }, async (_, index): Promise<PageSource> => {
        const page = await pdfDocument.getPage(index + 1)
        const [tree, text] = await Promise.all([
          // A sheet without tags has no tree (null); one whose tree cannot be read is read as untagged.
          page.getStructTree().catch(() => null),
          page.getTextContent({ includeMarkedContent: true }),
        ])
        return { tree: tree as StructNode | null, items: text.items }
      }),
    )
    return readingBlocks(pages)
  } finally {
    void opening.destroy()
  }
}

/**
 * One reading of a sheet's file, started when the view first opens (not before: a sheet read as pages costs
 * nothing more) and kept for its later openings. A failed reading is not kept.
 */
export function sheetReader(files: AppFiles, pdfPath: string): () => Promise<ReadingSheet> {
  let reading: Promise<ReadingSheet> | undefined
  return () => {
    if (!reading) {
      reading = readSheet(files, pdfPath)
      reading.catch(() => (reading = undefined))
    }
    return reading
  }
}
