/** How long to wait for the browser's report of the first contentful paint before going on anyway. */
export const FIRST_PAINT_WAIT_MS = 1500

interface PaintObserver {
  observe(options: { type: string; buffered: boolean }): void
  disconnect(): void
}

export type PaintObserverFactory = (onPaint: () => void) => PaintObserver | null

/** The browser's paint timing: calls back on the first contentful paint; null where it is not supported. */
export const browserPaintObserver: PaintObserverFactory = (onPaint) => {
  if (typeof PerformanceObserver === 'undefined') return null
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return null
  return new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) onPaint()
  })
}

/**
 * Runs `work` once, right after the page's first contentful paint (or after `waitMs` when the browser says
 * nothing about it: no paint timing, a hidden tab), so that it never competes with that paint.
 */
export function afterFirstContentfulPaint(
  work: () => void,
  observerFactory: PaintObserverFactory = browserPaintObserver,
  waitMs: number = FIRST_PAINT_WAIT_MS,
): void {
  let done = false
  let observer: PaintObserver | null = null
  const run = () => {
    if (done) return
    done = true
    observer?.disconnect()
    window.clearTimeout(timer)
    // A task of its own, after the paint's frame rather than inside the observer's callback.
    window.setTimeout(work, 0)
  }
  const timer = window.setTimeout(run, waitMs)
  observer = observerFactory(run)
  observer?.observe({ type: 'paint', buffered: true })
}
