import { holdPager, movePagerTo, type PagerMove } from '../../pager/pager'
import { swipeTarget } from './gesture_rules'
import type { GestureHost } from './viewer_gestures'
import { cssTransform, fittedTransform, type PageTransform, type Size } from './zoom_geometry'

/** A swipe's glide to its page; after it the pager snaps to pages again. */
const SWIPE_SETTLE_MS = 600

export interface PagerParts {
  /** The horizontal pager, one page wide per slot. */
  scroller(): HTMLElement | null
  /** The index of the page shown. */
  current(): number
  /** The element of a page that a zoom moves and scales. */
  sheet(index: number): HTMLElement | undefined
  /** A page's size at the page width, once known. */
  pageSize(index: number): Size | undefined
  /** Where the page shown stands while a gesture moves it; null at the page width. */
  live: { current: PageTransform | null }
  /** The page shown comes to rest at a transform: the view draws it there. */
  rest(transform: PageTransform, animate: boolean): void
}

/**
 * What the gestures move, on the pager's elements: the page shown is moved in every frame by writing its
 * transform, and the pager itself follows a finger at the page width and then glides to the page it lands on.
 */
export function createPagerHost(parts: PagerParts): GestureHost {
  const geometry = () => {
    const scroller = parts.scroller()
    if (!scroller || scroller.clientWidth <= 0) return undefined
    const view = { width: scroller.clientWidth, height: scroller.clientHeight }
    const page = parts.pageSize(parts.current()) ?? { width: view.width, height: view.width * Math.SQRT2 }
    return { view, page }
  }
  const swipe: { from: number | null; glide: PagerMove | undefined } = { from: null, glide: undefined }
  return {
    geometry,
    transform: () => {
      if (parts.live.current) return parts.live.current
      const known = geometry()
      return known ? fittedTransform(known.view, known.page) : { scale: 1, x: 0, y: 0 }
    },
    show: (transform) => {
      parts.live.current = transform
      const sheet = parts.sheet(parts.current())
      if (!sheet) return
      sheet.style.transition = 'none'
      sheet.style.transform = cssTransform(transform)
    },
    settle: (transform, animate) => {
      parts.live.current = transform
      parts.rest(transform, animate)
    },
    swipeMove: (dx) => {
      const scroller = parts.scroller()
      if (!scroller) return
      swipe.glide?.cancel()
      swipe.from ??= parts.current()
      holdPager(scroller, swipe.from * scroller.clientWidth - dx)
    },
    swipeEnd: (dx, velocity) => {
      const scroller = parts.scroller()
      if (!scroller) return
      const from = swipe.from ?? parts.current()
      swipe.from = null
      const count = Math.max(Math.round(scroller.scrollWidth / Math.max(scroller.clientWidth, 1)), 1)
      const target = swipeTarget(from, count, dx, velocity, scroller.clientWidth)
      swipe.glide?.cancel()
      swipe.glide = movePagerTo(scroller, target, { durationMs: SWIPE_SETTLE_MS })
    },
  }
}
