import type { TextContent } from './pdf_engine'
import type { ViewerStore } from './viewer_state'
import { listenForReaderInput, msUntilInputQuiet } from './reader_input'

/**
 * Text items handed over between two quiet moments (text_layer.css keeps the layer out of rendering until the
 * last one is in, where the browser can). A tap that comes during a slice waits for it, so a slice is kept to
 * a few milliseconds of work on a slow phone.
 */
const ITEMS_PER_SLICE = 4
/** The longest a slice waits for the browser to be idle, so that a busy page is still laid out. */
const IDLE_TIMEOUT_MS = 500
/**
 * How long the text waits after the reader's last input. A tap's events reach the page over about 100 ms on a
 * slow phone, and its answer renders after them.
 */
const AFTER_INPUT_MS = 400

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, 50)
}

/**
 * Resolves in a moment when no gesture moves the page, the reader has not touched the page for a moment and the
 * browser is idle: work done then takes no frame from a pinch or a swipe, and no time from a tap.
 */
export function quietMoment(store: ViewerStore): Promise<void> {
  listenForReaderInput()
  return new Promise((resolve) => {
    const check = () => {
      const wait = msUntilInputQuiet(AFTER_INPUT_MS)
      if (wait > 0) {
        setTimeout(() => whenIdle(check), wait)
        return
      }
      if (store.getSnapshot().phase === 'resting') {
        resolve()
        return
      }
      const unsubscribe = store.subscribe(() => {
        if (store.getSnapshot().phase !== 'resting') return
        unsubscribe()
        whenIdle(check)
      })
    }
    whenIdle(check)
  })
}

/**
 * A page's text handed to pdf.js's text layer a slice at a time, each slice in a quiet moment, so that laying
 * out a page that has just come alive never makes a long task. Stops when `signal` aborts.
 */
export function textInQuietSlices(
  content: TextContent,
  store: ViewerStore,
  signal: AbortSignal,
): ReadableStream {
  let next = 0
  return new ReadableStream({
    async pull(controller) {
      await quietMoment(store)
      if (signal.aborted) return
      const items = content.items.slice(next, next + ITEMS_PER_SLICE)
      next += ITEMS_PER_SLICE
      controller.enqueue({ items, styles: content.styles, lang: content.lang })
      if (next >= content.items.length) controller.close()
    },
  })
}
