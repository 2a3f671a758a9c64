import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs'

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'

/** An opened document and the way to close it, also while it is still opening. */
export interface OpeningDocument {
  readonly promise: Promise<PDFDocumentProxy>
  destroy(): Promise<void>
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

let engine: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | undefined

/**
 * A worker thread on the pdf.js worker file, answered once the file has loaded and the worker says it is ready.
 * A file that cannot be fetched or run fails here, rather than leaving the document waiting for a worker that
 * never answers. Undefined where module workers are missing: pdf.js then sets one up itself.
 */
function startWorkerThread(url: string): Promise<Worker | undefined> {
  let thread: Worker
  try {
    thread = new Worker(url, { type: 'module' })
  } catch {
    return Promise.resolve(undefined)
  }
  return new Promise((resolve, reject) => {
    const settle = () => {
      thread.removeEventListener('message', onReady)
      thread.removeEventListener('error', onError)
    }
    const onReady = () => {
      settle()
      resolve(thread)
    }
    const onError = () => {
      settle()
      thread.terminate()
      reject(new Error(`The PDF worker "${url}" could not be started.`))
    }
    thread.addEventListener('message', onReady)
    thread.addEventListener('error', onError)
  })
}

/**
 * pdf.js and its worker, fetched the first time a sheet is opened: they are a large chunk of their own that the
 * rest of the app never loads. The legacy build runs in older Android WebViews too; the worker is a file of the
 * build, so it works offline. The worker thread is started as soon as its address is known, so that it boots
 * while the main chunk is still being parsed; it then serves every document the app opens. A failure is not
 * kept: the next opening fetches both again.
 */
function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  engine ??= (() => {
    const workerThread = import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url').then((url) =>
      startWorkerThread(url.default).then((thread) => ({ url: url.default, thread })),
    )
    return Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), workerThread]).then(
      ([pdfjs, { url, thread }]) => {
        pdfjs.GlobalWorkerOptions.workerSrc = url
        return { pdfjs, worker: pdfjs.PDFWorker.create({ port: thread }) }
      },
    )
  })()
  engine.catch(() => {
    engine = undefined
  })
  return engine
}

/**
 * Starts fetching pdf.js and booting its worker without waiting, so that both are ready while the sheet is still
 * being copied. A failure here is left to the opening, which tries again.
 */
export function preloadPdfEngine(): void {
  loadPdfJs().catch(() => undefined)
}

/** Opens a document from its bytes; the bytes are handed over to the worker. */
export function openPdfDocument(bytes: Uint8Array): OpeningDocument {
  let task: ReturnType<PdfJs['getDocument']> | undefined
  let destroyed = false
  const promise = loadPdfJs().then(({ pdfjs, worker }) => {
    if (destroyed) throw new Error('The document was closed while it opened.')
    // Closing the document leaves a worker it was given running, for the next one.
    task = pdfjs.getDocument({ data: bytes, worker })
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
