import { useEffect, type RefObject } from 'react'

/**
 * Touches that start this close to the left or right edge of the screen belong to the system's back
 * gesture (Android's gesture navigation, a browser's edge swipe): they are left alone.
 */
export const SCREEN_EDGE_PX = 24

/**
 * How long after its last scroll (or its `scrollend`) an area counts as settled: the browser goes on treating
 * new touches as passive for a moment after a fling has stopped.
 */
const SETTLED_AFTER_MS = 300

export function startsAtScreenEdge(x: number, screenWidth: number): boolean {
  return x < SCREEN_EDGE_PX || x > screenWidth - SCREEN_EDGE_PX
}

export interface HorizontalScroll {
  scrollLeft: number
  scrollWidth: number
  clientWidth: number
  rtl: boolean
}

/**
 * Whether a finger moving by `fingerDx` (positive to the right) can still scroll the element: the content
 * follows the finger, so a move to the right scrolls towards the left end. In a right-to-left element the
 * browser counts `scrollLeft` from 0 at the right end down to negative values.
 */
export function canScrollWithFinger(scroll: HorizontalScroll, fingerDx: number): boolean {
  const range = scroll.scrollWidth - scroll.clientWidth
  if (range < 1 || fingerDx === 0) return false
  const leftEnd = scroll.rtl ? -range : 0
  const rightEnd = scroll.rtl ? 0 : range
  return fingerDx > 0 ? scroll.scrollLeft > leftEnd + 0.5 : scroll.scrollLeft < rightEnd - 0.5
}

function horizontalScrollOf(element: Element): HorizontalScroll | null {
  const style = getComputedStyle(element)
  if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') return null
  return {
    scrollLeft: element.scrollLeft,
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    rtl: style.direction === 'rtl',
  }
}

/** Whether anything between the touched element and the area (both included) can take the move. */
function somethingScrollsWithFinger(from: EventTarget | null, area: HTMLElement, fingerDx: number): boolean {
  let element: Element | null = from instanceof Element ? from : area
  for (; element; element = element.parentElement) {
    const scroll = horizontalScrollOf(element)
    if (scroll && canScrollWithFinger(scroll, fingerDx)) return true
    if (element === area) break
  }
  return false
}

/**
 * Keeps the sideways swipes of a swipe area (tabs, pages) in the app. A swipe past the area's first or last
 * position would otherwise run on to the browser, which turns it into its back (or forward) gesture and
 * leaves the screen.
 *
 * - At rest, such moves are cancelled. Vertical moves, moves that something in the area can still scroll,
 *   and touches that start at the screen's edges are left as they are, so the edges and the back key still
 *   go back.
 * - While the area still settles onto a page, the browser no longer lets a new touch be cancelled (it
 *   treats touches during a fling as passive), so for that short time the page as a whole gives no
 *   sideways overscroll to the browser.
 */
export function useSwipesStayInArea(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const area = ref.current
    if (!area) return
    let start: { x: number; y: number; target: EventTarget | null } | null = null
    let settledTimer: ReturnType<typeof setTimeout> | undefined

    const root = document.documentElement
    const settle = () => {
      clearTimeout(settledTimer)
      root.style.overscrollBehaviorX = ''
    }
    const settleSoon = () => {
      clearTimeout(settledTimer)
      settledTimer = setTimeout(settle, SETTLED_AFTER_MS)
    }
    const onScroll = () => {
      root.style.overscrollBehaviorX = 'none'
      settleSoon()
    }
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      start =
        event.touches.length === 1 && touch && !startsAtScreenEdge(touch.clientX, window.innerWidth)
          ? { x: touch.clientX, y: touch.clientY, target: event.target }
          : null
    }
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (!start || !touch || !event.cancelable || event.touches.length !== 1) return
      const dx = touch.clientX - start.x
      const dy = touch.clientY - start.y
      if (Math.abs(dx) <= Math.abs(dy)) return
      if (!somethingScrollsWithFinger(start.target, area, dx)) event.preventDefault()
    }
    const onTouchEnd = () => {
      start = null
    }

    // The area's listeners live as long as the effect.
    const mounted = new AbortController()
    const signal = mounted.signal
    area.addEventListener('scroll', onScroll, { passive: true, signal })
    area.addEventListener('scrollend', settleSoon, { signal })
    area.addEventListener('touchstart', onTouchStart, { passive: true, signal })
    // Not passive: cancelling the move is the point.
    area.addEventListener('touchmove', onTouchMove, { passive: false, signal })
    area.addEventListener('touchend', onTouchEnd, { passive: true, signal })
    area.addEventListener('touchcancel', onTouchEnd, { passive: true, signal })
    return () => {
      mounted.abort()
      settle()
    }
  }, [ref])
}
