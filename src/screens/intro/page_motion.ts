import { clampPage, cubicBezier } from '../pager/pager'

/** Moves made by Next and the dots: fast and nearly linear at first, easing in slowly at the end. */
export const PAGE_MOVE_MS = 350
export const pageMoveCurve = cubicBezier(0.18, 1, 0.04, 1)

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
