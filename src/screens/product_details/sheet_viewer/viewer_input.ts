import { keyScroll, pageFromItsFoot, scrollPage } from './page_scroll'
import { TOUCH_SLOP, type GestureHost, type GesturePointer, type ViewerGestures } from './viewer_gestures'
import { isSideways, wheelDelta, WheelPageTurn } from './wheel_pages'
import {
  clampTransform,
  isZoomed,
  keyZoomTransform,
  panBy,
  wheelZoomFactor,
  zoomAbout,
  zoomBy,
  zoomKey,
} from './zoom_geometry'

/** After the last wheel event of a zoom or a pan, the page is taken as resting and drawn sharp. */
const WHEEL_REST_MS = 150

/** Safari's trackpad pinch: not in the DOM's type library, since no other engine sends it. */
interface GestureEventLike extends UIEvent {
  scale: number
  clientX: number
  clientY: number
}

/** Whether a pointer went down on a word of a page's text, which a mouse selects rather than drags. */
function isOnText(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.textLayer > span') !== null
}

/**
 * The link of a page at that point of the screen. The links take no pointer of their own (sheet_viewer.css), so
 * that a press finds the words under and beside them: a long press selects a word there, not the link.
 */
function linkAt(element: HTMLElement, x: number, y: number): HTMLAnchorElement | undefined {
  for (const link of element.querySelectorAll<HTMLAnchorElement>('.sheet-page__link')) {
    const box = link.getBoundingClientRect()
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return link
  }
  return undefined
}

/**
 * Feeds the viewer's element's pointers, wheel, zoom and scroll keys and Safari's gesture events to its gestures
 * and its host (the page keys and the sideways wheel at the page width turn pages in viewer_keys.ts and
 * wheel_pages.ts), and keeps the browser's own zoom out of the viewer: touches there are all the viewer's
 * (touch-action: none), and a Ctrl+wheel, a trackpad pinch or Ctrl with "+" / "-" / "0" is taken before the
 * browser sees it. A mouse pressed on a word is left to the browser, which selects; the wheel, the up and down
 * arrows and Space scroll down through a page and on to the next with `turnPage`. Answers the way to detach it all.
 */
export function attachViewerInput(
  element: HTMLElement,
  gestures: ViewerGestures,
  host: GestureHost,
  turnPage: (step: 1 | -1) => boolean,
): () => void {
  const tracked = new Set<number>()
  /** Where a mouse went down on a word, left to the browser: a click there is a tap only if it did not move. */
  let pressOnText: { x: number; y: number } | null = null
  const sample = (event: PointerEvent): GesturePointer => {
    const box = element.getBoundingClientRect()
    return {
      id: event.pointerId,
      x: event.clientX - box.left,
      y: event.clientY - box.top,
      time: event.timeStamp,
      kind: event.pointerType,
    }
  }
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    if (tracked.size === 0) pressOnText = null
    if (event.pointerType === 'mouse' && isOnText(event.target)) {
      pressOnText = { x: event.clientX, y: event.clientY }
      return
    }
    tracked.add(event.pointerId)
    gestures.down(sample(event))
  }
  // Moves and ends are heard on the window: a mouse that leaves the viewer while it drags is still followed.
  const onMove = (event: PointerEvent) => {
    if (tracked.has(event.pointerId)) {
      gestures.move(sample(event))
      return
    }
    // A finger put down on what covered the viewer while it opened moves on over the page once that is gone:
    // from then on it is the viewer's, so that a pinch begun a moment before the page showed zooms it.
    const adopted =
      event.pointerType !== 'mouse' &&
      event.buttons !== 0 &&
      event.target instanceof Node &&
      element.contains(event.target)
    if (!adopted) return
    tracked.add(event.pointerId)
    gestures.down(sample(event))
  }
  const onUp = (event: PointerEvent) => {
    if (!tracked.delete(event.pointerId)) return
    if (event.type === 'pointercancel') gestures.cancel(sample(event))
    else gestures.up(sample(event))
  }
  // A tap or a click on a link's place follows it; a drag that ends there, or a selection made there, does not.
  const onClick = (event: MouseEvent) => {
    // A link's own click: from the keyboard, a screen reader, or the one made below.
    if (event.target instanceof Element && event.target.closest('a')) return
    const moved = pressOnText
      ? Math.hypot(event.clientX - pressOnText.x, event.clientY - pressOnText.y) > TOUCH_SLOP
      : gestures.movedSinceDown
    const link = moved ? undefined : linkAt(element, event.clientX, event.clientY)
    if (!moved && !link) return
    event.preventDefault()
    event.stopPropagation()
    link?.click()
  }
  // A mouse over a link's place shows that it can be followed.
  const onHover = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.buttons !== 0) return
    const over = linkAt(element, event.clientX, event.clientY) !== undefined
    if (over !== (element.dataset.overLink === 'true')) element.dataset.overLink = String(over)
  }

  // A swipe, a pan or a pinch of the viewer's must not end as a fling of the browser's: with nothing for it to
  // scroll, such a fling runs its course unseen and swallows the next tap anywhere on the screen (the Back
  // control right after a swipe). Moves the page takes make no fling; listening without `passive` is what
  // lets it take them, the browser sending them as mere notices otherwise. A tap is never taken here.
  const onTouchTaken = (event: TouchEvent) => {
    if (gestures.movedSinceDown && event.cancelable) event.preventDefault()
  }

  let restTimer: ReturnType<typeof setTimeout> | undefined
  const restSoon = () => {
    clearTimeout(restTimer)
    restTimer = setTimeout(() => {
      const geometry = host.geometry()
      if (geometry) host.settle(clampTransform(host.transform(), geometry.view, geometry.page), false)
    }, WHEEL_REST_MS)
  }
  const verticalTurns = new WheelPageTurn()
  /** Goes on to the next page at its top, or back to the one before at its foot. */
  const turnOn = (step: 1 | -1) => {
    if (!turnPage(step) || step > 0) return
    const geometry = host.geometry()
    if (geometry) host.settle(pageFromItsFoot(geometry.view, geometry.page), false)
  }
  const onWheel = (event: WheelEvent) => {
    const geometry = host.geometry()
    if (!geometry) return
    const { view, page } = geometry
    const now = host.transform()
    if (event.ctrlKey || event.metaKey) {
      event.preventDefault()
      const box = element.getBoundingClientRect()
      const at = { x: event.clientX - box.left, y: event.clientY - box.top }
      host.show(zoomBy(now, at, wheelZoomFactor(event.deltaY, event.deltaMode, view.height), view, page))
      restSoon()
      return
    }
    const delta = wheelDelta(event, view.height)
    if (isZoomed(now)) {
      event.preventDefault()
      host.show(panBy(now, -delta.dx, -delta.dy, view, page))
      restSoon()
      return
    }
    // At the page width a sideways wheel (or trackpad) turns the pages, in wheel_pages.ts.
    if (isSideways(delta) || delta.dy === 0) return
    event.preventDefault()
    const scrolled = scrollPage(now, delta.dy, view, page)
    if ('transform' in scrolled) {
      host.show(scrolled.transform)
      restSoon()
      verticalTurns.feed(0, event.timeStamp)
      return
    }
    // Past the edge, as far as a sideways movement turns a page: a trackpad's glide goes on one page only.
    const step = verticalTurns.feed(delta.dy, event.timeStamp)
    if (step !== 0) turnOn(scrolled.turn)
  }

  const onKey = (event: KeyboardEvent) => {
    const geometry = host.geometry()
    if (!geometry || event.altKey || event.isComposing) return
    const zoom = zoomKey(event.key)
    if (zoom) {
      event.preventDefault()
      host.settle(keyZoomTransform(host.transform(), zoom, geometry.view, geometry.page), true)
      return
    }
    const dy =
      event.ctrlKey || event.metaKey ? undefined : keyScroll(event.key, event.shiftKey, geometry.view.height)
    if (dy === undefined) return
    event.preventDefault()
    const now = host.transform()
    if (isZoomed(now)) {
      host.settle(panBy(now, 0, -dy, geometry.view, geometry.page), true)
      return
    }
    const scrolled = scrollPage(now, dy, geometry.view, geometry.page)
    if ('transform' in scrolled) host.settle(scrolled.transform, true)
    else turnOn(scrolled.turn)
  }

  let gestureStart = host.transform()
  const onGestureStart = (event: Event) => {
    event.preventDefault()
    gestureStart = host.transform()
  }
  const onGestureChange = (event: Event) => {
    event.preventDefault()
    const geometry = host.geometry()
    if (!geometry) return
    const gesture = event as GestureEventLike
    const box = element.getBoundingClientRect()
    const at = { x: gesture.clientX - box.left, y: gesture.clientY - box.top }
    const scale = gestureStart.scale * gesture.scale
    host.show(clampTransform(zoomAbout(gestureStart, at, scale), geometry.view, geometry.page))
    restSoon()
  }

  // Everything heard here goes away at once, with the viewer.
  const attached = new AbortController()
  const signal = attached.signal
  element.addEventListener('pointerdown', onDown, { signal })
  window.addEventListener('pointermove', onMove, { signal })
  window.addEventListener('pointerup', onUp, { signal })
  window.addEventListener('pointercancel', onUp, { signal })
  element.addEventListener('click', onClick, { capture: true, signal })
  element.addEventListener('pointermove', onHover, { passive: true, signal })
  // A mouse that drags from a link drags the page, not the link.
  element.addEventListener('dragstart', (event) => event.preventDefault(), { signal })
  element.addEventListener('touchmove', onTouchTaken, { passive: false, signal })
  element.addEventListener('touchend', onTouchTaken, { passive: false, signal })
  element.addEventListener('wheel', onWheel, { passive: false, signal })
  element.addEventListener('keydown', onKey, { signal })
  element.addEventListener('gesturestart', onGestureStart, { signal })
  element.addEventListener('gesturechange', onGestureChange, { signal })
  signal.addEventListener('abort', () => clearTimeout(restTimer))
  return () => attached.abort()
}
