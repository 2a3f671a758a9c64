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

/** Moves made by Next and the dots: fast and nearly linear at first, easing in slowly at the end. */
export const PAGE_MOVE_MS = 350
export const pageMoveCurve = cubicBezier(0.18, 1, 0.04, 1)

/** The page a move aims at, kept between the first and the last page. */
export function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(page), 0), Math.max(pageCount - 1, 0))
}

/** The page nearest to a horizontal scroll offset. */
export function pageAtOffset(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0
  return clampPage(scrollLeft / pageWidth, pageCount)
}

/** The indicator's accessibility label. */
export function pageIndicatorLabel(current: number, pageCount: number): string {
  return `Page ${current + 1} of ${pageCount}`
}

/**
 * The page a key on the page indicator moves to, or null for a key it leaves alone. The pager runs left
 * to right in either language, so the right arrow always moves on.
 */
export function indicatorKeyTarget(key: string, current: number, pageCount: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampPage(current + 1, pageCount)
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampPage(current - 1, pageCount)
    case 'Home':
      return 0
    case 'End':
      return pageCount - 1
    default:
      return null
  }
}
