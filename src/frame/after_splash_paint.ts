/** How long to wait for the browser's report of the splash's paint before going on anyway. */
export const SPLASH_PAINT_WAIT_MS = 1500

interface PaintObserver {
  start(): void
  disconnect(): void
}

export type PaintObserverFactory = (onPaint: () => void) => PaintObserver | null

const supports = (entryType: string) =>
  typeof PerformanceObserver !== 'undefined' &&
  Boolean(PerformanceObserver.supportedEntryTypes?.includes(entryType))

function watch(entryType: string, isThePaint: (entry: PerformanceEntry) => boolean, onPaint: () => void) {
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some(isThePaint)) onPaint()
  })
  return {
    start: () => observer.observe({ type: entryType, buffered: true }),
    disconnect: () => observer.disconnect(),
  }
}

/**
 * The browser's paint timing. Where it reports largest paints, it calls back once a picture has been painted:
 * the splash's logo, the largest thing the page paints, so that no script competes with the logo's own bytes.
 * Elsewhere it calls back on the first contentful paint; null where the browser reports neither.
 */
export const browserPaintObserver: PaintObserverFactory = (onPaint) => {
  if (supports('largest-contentful-paint'))
    return watch(
      'largest-contentful-paint',
      (entry) => (entry as LargestContentfulPaint).element instanceof HTMLImageElement,
      onPaint,
    )
  if (supports('paint')) return watch('paint', (entry) => entry.name === 'first-contentful-paint', onPaint)
  return null
}

/**
 * Runs `work` once, right after the splash has painted (or after `waitMs` when the browser says nothing about
 * it: no paint timing, a hidden tab, a logo that could not be loaded), so that it never competes with that paint.
 */
export function afterSplashPainted(
  work: () => void,
  observerFactory: PaintObserverFactory = browserPaintObserver,
  waitMs: number = SPLASH_PAINT_WAIT_MS,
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
  observer?.start()
}
