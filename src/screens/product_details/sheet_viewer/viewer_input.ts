import type { GestureHost, GesturePointer, ViewerGestures } from './viewer_gestures'
import { isSideways, wheelDelta } from './wheel_pages'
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

/**
 * Feeds the viewer's element's pointers, wheel, zoom keys and Safari's gesture events to its gestures and its
 * host (the page keys and the sideways wheel at the page width turn pages in viewer_keys.ts and wheel_pages.ts), and
 * keeps the browser's own zoom out of the viewer: touches there are all the viewer's (touch-action: none), and a
 * Ctrl+wheel, a trackpad pinch or Ctrl with "+" / "-" / "0" is taken before the browser sees it. Answers the way
 * to detach it all.
 */
export function attachViewerInput(
  element: HTMLElement,
  gestures: ViewerGestures,
  host: GestureHost,
): () => void {
  const tracked = new Set<number>()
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
    tracked.add(event.pointerId)
    gestures.down(sample(event))
  }
  // Moves and ends are heard on the window: a mouse that leaves the viewer while it drags is still followed.
  const onMove = (event: PointerEvent) => {
    if (tracked.has(event.pointerId)) gestures.move(sample(event))
  }
  const onUp = (event: PointerEvent) => {
    if (!tracked.delete(event.pointerId)) return
    if (event.type === 'pointercancel') gestures.cancel(sample(event))
    else gestures.up(sample(event))
  }
  // A drag that ends over a link is not a tap on it.
  const onClick = (event: MouseEvent) => {
    if (!gestures.movedSinceDown) return
    event.preventDefault()
    event.stopPropagation()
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
    const taller = page.height * now.scale > view.height + 0.5
    // At the page width a sideways wheel (or trackpad) turns the pages, in wheel_pages.ts.
    if (!isZoomed(now) && !(taller && !isSideways(delta))) return
    event.preventDefault()
    host.show(panBy(now, isZoomed(now) ? -delta.dx : 0, -delta.dy, view, page))
    restSoon()
  }

  const onKey = (event: KeyboardEvent) => {
    const zoom = zoomKey(event.key)
    const geometry = host.geometry()
    if (!zoom || !geometry || event.altKey) return
    event.preventDefault()
    host.settle(keyZoomTransform(host.transform(), zoom, geometry.view, geometry.page), true)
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
