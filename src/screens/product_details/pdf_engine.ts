import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'

/** An opened document and the way to close it, also while it is still opening. */
export interface OpeningDocument {
  readonly promise: Promise<PDFDocumentProxy>
  destroy(): Promise<void>
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

let engine: Promise<PdfJs> | undefined

/**
 * pdf.js and its worker, fetched the first time a sheet is opened: they are a large chunk of their own that the
 * rest of the app never loads. The legacy build runs in older Android WebViews too; the worker is a file of the
 * build, so it works offline.
 */
function loadPdfJs(): Promise<PdfJs> {
  engine ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    return pdfjs
  })
  engine.catch(() => {
    engine = undefined
  })
  return engine
}

/**
 * Starts fetching pdf.js without waiting for it, so that it arrives while the sheet is still being copied. A
 * failure here is left to the opening, which tries again.
 */
export function preloadPdfEngine(): void {
  loadPdfJs().catch(() => undefined)
}

/** Opens a document from its bytes; the bytes are handed over to the worker. */
export function openPdfDocument(bytes: Uint8Array): OpeningDocument {
  let task: ReturnType<PdfJs['getDocument']> | undefined
  let destroyed = false
  const promise = loadPdfJs().then((pdfjs) => {
    if (destroyed) throw new Error('The document was closed while it opened.')
    task = pdfjs.getDocument({ data: bytes })
    return task.promise
  })
  return {
    promise,
    async destroy() {
      destroyed = true
      await task?.destroy()
    },
  }
}
