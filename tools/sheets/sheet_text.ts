// Reads a sheet's text the way the viewer's pdf.js does (getTextContent), page by page.
import { readFile } from 'node:fs/promises'

// pdf.js 6 asks for Node.js 22.13, for the built-ins it calls; the app's own polyfills fill in what Node.js 20
// lacks of them (Promise.withResolvers), as they do in the oldest browsers, and pdf.js's legacy build brings
// the rest. The sheet tests run this on Node.js 20.
import '../../src/polyfills.ts'

type PdfDocument = Awaited<ReturnType<typeof import('pdfjs-dist/legacy/build/pdf.mjs').getDocument>['promise']>

async function withDocument<T>(file: string, read: (doc: PdfDocument) => Promise<T>): Promise<T> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const task = pdfjs.getDocument({ data: new Uint8Array(await readFile(file)), useSystemFonts: false })
  try {
    return await read(await task.promise)
  } finally {
    await task.destroy()
  }
}

/** How many pages pdf.js finds in the file. */
export function pageCount(file: string): Promise<number> {
  return withDocument(file, async (doc) => doc.numPages)
}

/** Each page's text items as pdf.js hands them out: their text, and whether an item ends its line. */
export function pageItems(file: string): Promise<{ str: string; hasEOL: boolean }[][]> {
  return withDocument(file, async (doc) => {
    const pages: { str: string; hasEOL: boolean }[][] = []
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent()
      pages.push(
        content.items.flatMap((item) => ('str' in item ? [{ str: item.str, hasEOL: item.hasEOL }] : [])),
      )
    }
    return pages
  })
}

/** The text of each page, its items joined as pdf.js hands them out, a line break after each line's end. */
export async function pageTexts(file: string): Promise<string[]> {
  return (await pageItems(file)).map((items) =>
    items.map((item) => item.str + (item.hasEOL ? '\n' : '')).join(''),
  )
}
