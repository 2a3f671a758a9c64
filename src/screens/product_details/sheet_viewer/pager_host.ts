import { holdPager, movePagerTo, type PagerMove } from '../../pager/pager'
import { swipeTarget } from './gesture_rules'
import type { GestureHost } from './viewer_gestures'
import type { ViewerStore } from './viewer_state'
import { cssTransform, fittedTransform, type PageTransform, type Size } from './zoom_geometry'

/** A swipe's glide to its page; after it the pager snaps to pages again. */
const SWIPE_SETTLE_MS = 600

export interface PagerParts {
  /** The horizontal pager, one page wide per slot. */
  scroller(): HTMLElement | null
  /** The viewer's state: the page shown and where it rests. */
  store: ViewerStore
  /** The element of a page that a zoom moves and scales. */
  sheet(index: number): HTMLElement | undefined
  /** A page's size at the page width, once known. */
  pageSize(index: number): Size | undefined
}

/**
 * What the gestures move, on the pager's elements: while a gesture runs, the page shown is moved in every frame by
 * writing its transform, and the pager itself follows a finger at the page width and then glides to the page it
 * lands on. When the gesture ends, where the page rests is committed to the store.
 */
export function createPagerHost({ scroller: pager, store, sheet, pageSize }: PagerParts): GestureHost {
  const geometry = () => {
    const scroller = pager()
    if (!scroller || scroller.clientWidth <= 0) return undefined
    const view = { width: scroller.clientWidth, height: scroller.clientHeight }
    const page = pageSize(store.getSnapshot().page) ?? { width: view.width, height: view.width * Math.SQRT2 }
    return { view, page }
  }
  /** The frame the page shown stands at while a gesture moves it: on the DOM only, until the gesture ends. */
  let frame: PageTransform | null = null
  const swipe: { from: number | null; glide: PagerMove | undefined } = { from: null, glide: undefined }
  return {
    geometry,
    transform: () => {
      const state = store.getSnapshot()
      if (state.phase === 'moving' && frame) return frame
      if (state.rest) return state.rest
      const known = geometry()
      return known ? fittedTransform(known.view, known.page) : { scale: 1, x: 0, y: 0 }
    },
    show: (transform) => {
      frame = transform
      store.move()
      const moved = sheet(store.getSnapshot().page)
      if (!moved) return
      moved.style.transition = 'none'
      moved.style.transform = cssTransform(transform)
    },
    settle: (transform, glide) => {
      frame = null
      store.rest(transform, glide)
    },
    swipeMove: (dx) => {
      const scroller = pager()
      if (!scroller) return
      swipe.glide?.cancel()
      swipe.from ??= store.getSnapshot().page
      holdPager(scroller, swipe.from * scroller.clientWidth - dx)
    },
    swipeEnd: (dx, velocity) => {
      const scroller = pager()
      if (!scroller) return
      const from = swipe.from ?? store.getSnapshot().page
      swipe.from = null
      const count = Math.max(Math.round(scroller.scrollWidth / Math.max(scroller.clientWidth, 1)), 1)
      const target = swipeTarget(from, count, dx, velocity, scroller.clientWidth)
      swipe.glide?.cancel()
      swipe.glide = movePagerTo(scroller, target, { durationMs: SWIPE_SETTLE_MS })
    },
  }
}
