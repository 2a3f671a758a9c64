import { fittedTransform, panBy, sameTransform, type PageTransform, type Size } from './zoom_geometry'

/**
 * Scrolling down and up through the pages at the page width, as a desktop PDF viewer does: a scroll moves the page
 * shown up or down, and once its foot (or its top) is reached, the next scroll that way goes on to the next page,
 * shown from its top (or to the one before, shown from its foot).
 */
export type PageScroll = { transform: PageTransform } | { turn: 1 | -1 }

/** Where a scroll of `dy` pixels (positive downwards) takes the page shown. */
export function scrollPage(now: PageTransform, dy: number, view: Size, page: Size): PageScroll {
  const moved = panBy(now, 0, -dy, view, page)
  if (dy !== 0 && sameTransform(moved, now)) return { turn: dy > 0 ? 1 : -1 }
  return { transform: moved }
}

/** Where a page stands when it is reached from the page after it: its foot at the view's foot. */
export function pageFromItsFoot(view: Size, page: Size): PageTransform {
  return panBy(fittedTransform(view, page), 0, -page.height, view, page)
}

/** One press of the arrow keys, in CSS pixels: a few lines of the page's text. */
export const ARROW_SCROLL_PX = 48

/**
 * The scroll a key asks for, in CSS pixels (positive downwards), or undefined for a key that does not scroll: the
 * arrows a few lines, Space a view's height less a strip kept for the eye, Shift+Space the same back.
 */
export function keyScroll(key: string, shiftKey: boolean, viewHeight: number): number | undefined {
  if (key === 'ArrowDown') return ARROW_SCROLL_PX
  if (key === 'ArrowUp') return -ARROW_SCROLL_PX
  if (key === ' ') return (shiftKey ? -1 : 1) * Math.max(viewHeight - ARROW_SCROLL_PX, ARROW_SCROLL_PX)
  return undefined
}
