/**
 * What every horizontal pager of the app (the introduction, the product's tabs, the sheet viewer) does with its
 * scroller: one page per scroller width, snapped into place by CSS. In a right-to-left scroller the browser
 * counts `scrollLeft` from 0 at the right end down to negative values.
 */

/**
 * A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS's cubic-bezier(): answers the
 * progress for a fraction of the time, solving the curve's x for the time by Newton steps with bisection.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 3 * x1 - 3 * x2 + 1
  const bx = 3 * x2 - 6 * x1
  const cx = 3 * x1
  const ay = 3 * y1 - 3 * y2 + 1
  const by = 3 * y2 - 6 * y1
  const cy = 3 * y1
  const x = (s: number) => ((ax * s + bx) * s + cx) * s
  const y = (s: number) => ((ay * s + by) * s + cy) * s
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx

  return (t: number) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let s = t
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t
      if (Math.abs(error) < 1e-6) return y(s)
      const slope = dx(s)
      if (Math.abs(slope) < 1e-6) break
      s -= error / slope
    }
    let low = 0
    let high = 1
    s = t
    for (let i = 0; i < 40; i++) {
      const value = x(s)
      if (Math.abs(value - t) < 1e-6) break
      if (value < t) low = s
      else high = s
      s = (low + high) / 2
    }
    return y(s)
  }
}

/** The page a move aims at, kept between the first and the last page. */
export function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(page), 0), Math.max(pageCount - 1, 0))
}

/** How many pages from the first a scroll offset stands, in either direction; 0 while nothing is laid out. */
export function pagePosition(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.abs(scrollLeft) / pageWidth : 0
}

/** The page nearest to a scroll offset. */
export function pageAtOffset(scrollLeft: number, pageWidth: number, pageCount: number): number {
  return clampPage(pagePosition(scrollLeft, pageWidth), pageCount)
}

/** The scroll offset at which a page stands. */
export function offsetOfPage(page: number, pageWidth: number, rtl = false): number {
  return (rtl ? -1 : 1) * page * pageWidth
}

export interface PagerMoveOptions {
  /** Whether the scroller runs right to left. */
  rtl?: boolean
  /** How long the move takes; none, or 0, puts the page there at once. */
  durationMs?: number
  /**
   * The progress of the move for a fraction of its time, drawn frame by frame. Without one the browser's own
   * smooth scroll carries the move, and the duration bounds how long snapping rests for it.
   */
  curve?: (t: number) => number
}

/** A move under way. */
export interface PagerMove {
  /** Whether the move still runs. */
  readonly running: boolean
  /** Stops the move where it stands, and lets the pager snap again. */
  cancel(): void
}

/** A finger carries the pager to `left`: snapping would pull it back to a page in every frame, so it rests. */
export function holdPager(scroller: HTMLElement, left: number): void {
  scroller.style.scrollSnapType = 'none'
  scroller.scrollLeft = left
}

/** Lets the pager snap to its pages again. */
function releaseSnap(scroller: HTMLElement): void {
  scroller.style.scrollSnapType = ''
}

/**
 * Moves the pager to a page. Snapping would pull every position on the way back to a page, so it rests while
 * the move runs and comes back at its end.
 */
export function movePagerTo(scroller: HTMLElement, page: number, options: PagerMoveOptions = {}): PagerMove {
  const { rtl = false, durationMs = 0, curve } = options
  const to = offsetOfPage(page, scroller.clientWidth, rtl)
  if (durationMs <= 0) {
    scroller.scrollLeft = to
    return { running: false, cancel: () => {} }
  }
  const ended = new AbortController()
  const end = () => {
    if (ended.signal.aborted) return
    ended.abort()
    releaseSnap(scroller)
  }
  scroller.style.scrollSnapType = 'none'
  if (curve) {
    const from = scroller.scrollLeft
    const start = performance.now()
    let frame = 0
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / durationMs)
      scroller.scrollLeft = from + (to - from) * curve(progress)
      if (progress < 1) frame = requestAnimationFrame(step)
      else end()
    }
    frame = requestAnimationFrame(step)
    ended.signal.addEventListener('abort', () => cancelAnimationFrame(frame))
  } else {
    const bound = setTimeout(end, durationMs)
    ended.signal.addEventListener('abort', () => clearTimeout(bound))
    scroller.addEventListener('scrollend', end, { signal: ended.signal })
    scroller.scrollTo?.({ left: to, behavior: 'smooth' })
  }
  return {
    get running() {
      return !ended.signal.aborted
    },
    cancel: end,
  }
}
