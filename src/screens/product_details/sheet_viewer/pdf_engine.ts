import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs'

export type {
  PDFDocumentProxy,
  PDFPageProxy,
  PageViewport,
  RenderTask,
  TextLayer,
} from 'pdfjs-dist/legacy/build/pdf.mjs'
export type {
  StructTreeContent,
  StructTreeNode,
  TextContent,
  TextItem,
} from 'pdfjs-dist/types/src/display/api'

/** An opened document and the way to close it, also while it is still opening. */
export interface OpeningDocument {
  readonly promise: Promise<PDFDocumentProxy>
  destroy(): Promise<void>
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

interface WorkerThread {
  thread: Worker | undefined
  /** Fails when the worker file cannot be fetched or run; never settles otherwise. */
  failed: Promise<never>
  /** The thread once it has said it is ready; undefined where it failed first, or none could be started. */
  started: Promise<Worker | undefined>
}

/**
 * A worker thread on one of pdf.js's worker files. A file that cannot be fetched or run makes `failed` fail, so
 * that a document waiting for a worker that will never answer fails too. pdf.js's worker is handed to pdf.js at
 * once rather than once it says it is ready: its file then loads while pdf.js prepares the document. Undefined
 * where module workers are missing: pdf.js then sets one up itself.
 */
function startWorkerThread(url: string): WorkerThread {
  let thread: Worker
  try {
    thread = new Worker(url, { type: 'module' })
  } catch {
    return {
      thread: undefined,
      failed: new Promise<never>(() => undefined),
      started: Promise.resolve(undefined),
    }
  }
  let isReady!: (thread: Worker) => void
  const ready = new Promise<Worker>((resolve) => (isReady = resolve))
  const failed = new Promise<never>((_, reject) => {
    const onError = () => {
      thread.terminate()
      reject(new Error(`The PDF worker "${url}" could not be started.`))
    }
    // Its first message is "ready": from then on its errors are pdf.js's to report.
    const untilReady = new AbortController()
    thread.addEventListener('error', onError, { once: true, signal: untilReady.signal })
    const onReady = () => {
      untilReady.abort()
      isReady(thread)
    }
    thread.addEventListener('message', onReady, { once: true })
  })
  // Heard here so that a failure before anyone waits on it is no unhandled rejection.
  failed.catch(() => undefined)
  return { thread, failed, started: Promise.race([ready, failed]).catch(() => undefined) }
}

interface Engine {
  pdfjs: PdfJs
  worker: PDFWorker
  failed: Promise<never>
}

let engine: Promise<Engine> | undefined

/**
 * pdf.js and its worker, fetched the first time a sheet is opened: they are a large chunk of their own that the
 * rest of the app never loads. The legacy build runs in older Android WebViews too; the worker is a file of the
 * build, so it works offline. The worker thread is started as soon as its address is known, so that it boots
 * while the main chunk is still being parsed; it then serves every document the app opens. The pages are drawn
 * in pdf.js's renderer worker, so that no drawing holds up a tap. Its thread is started the same way, and the
 * first document waits until it has said it is ready; it serves one document at a time, and a document opened
 * while it serves another has pdf.js start a thread of its own from the address (`rendererSrc`). Where the
 * engine cannot run it (its thread stops before it is ready), pdf.js draws on this thread. A failure is not
 * kept: the next opening fetches both again.
 */
function loadPdfJs(): Promise<Engine> {
  engine ??= (() => {
    // The app's own worker entry: the polyfills an older engine needs, then pdf.js's worker.
    const workerThread = import('./pdf_worker?worker&url').then((url) => ({
      url: url.default,
      ...startWorkerThread(url.default),
    }))
    const rendererThread = import('./pdf_renderer?worker&url').then((url) => ({
      url: url.default,
      ...startWorkerThread(url.default),
    }))
    return Promise.all([import('./pdf_js'), workerThread, rendererThread]).then(
      ([pdfjs, { url, thread, failed }, renderer]) => {
        pdfjs.GlobalWorkerOptions.workerSrc = url
        pdfjs.GlobalWorkerOptions.rendererSrc = renderer.url
        failed.catch(() => {
          engine = undefined
        })
        const loaded = { pdfjs, worker: pdfjs.PDFWorker.create({ port: thread }), failed }
        // Handed over only once it is ready: pdf.js would wait seconds for a thread that stopped before.
        return renderer.started.then((rendererThread) => {
          if (rendererThread) pdfjs.GlobalWorkerOptions.rendererPorts = [rendererThread]
          return loaded
        })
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

/** pdf.js's text layer, from the chunk the document was opened with. */
export async function loadTextLayer(): Promise<PdfJs['TextLayer']> {
  return (await loadPdfJs()).pdfjs.TextLayer
}

/** Opens a document from its bytes; the bytes are handed over to the worker. */
export function openPdfDocument(bytes: Uint8Array): OpeningDocument {
  let task: ReturnType<PdfJs['getDocument']> | undefined
  let destroyed = false
  const promise = loadPdfJs().then(({ pdfjs, worker, failed }) => {
    if (destroyed) throw new Error('The document was closed while it opened.')
    // Closing the document leaves a worker it was given running, for the next one.
    task = pdfjs.getDocument({ data: bytes, worker })
    return Promise.race([task.promise, failed])
  })
  return {
    promise,
    async destroy() {
      destroyed = true
      await task?.destroy()
    },
  }
}
