import { isDoubleTap, isLongPressDrag, type Tap } from './gesture_rules'
import {
  clampTransform,
  doubleTapTransform,
  isZoomed,
  panBy,
  pinchTransform,
  sameTransform,
  type PageTransform,
  type Point,
  type Size,
} from './zoom_geometry'

/** One pointer sample, in CSS pixels from the view's top-left corner. */
export interface GesturePointer {
  id: number
  x: number
  y: number
  /** Milliseconds, from the event's own clock. */
  time: number
  kind: string
}

/** What the gestures act on: the page shown now and the pager around it. */
export interface GestureHost {
  /** The view's size and the shown page's size at the page width; undefined while nothing is laid out. */
  geometry(): { view: Size; page: Size } | undefined
  /** Where the shown page stands now. */
  transform(): PageTransform
  /** Puts the page there in this frame: the fingers are still down. */
  show(transform: PageTransform): void
  /** The gesture is over and the page rests there, gliding there from where it stands when `glide`. */
  settle(transform: PageTransform, glide: boolean): void
  /** A finger at the page width carries the pager `dx` pixels sideways. */
  swipeMove(dx: number): void
  /** ...and lets go, moving at `velocity` pixels per millisecond. */
  swipeEnd(dx: number, velocity: number): void
}

/** How far a finger moves before its touch is no longer a tap. */
export const TOUCH_SLOP = 8

type Mode = 'idle' | 'pending' | 'pan' | 'swipe' | 'pinch' | 'ignored'

interface Tracked {
  start: Point
  startTime: number
  last: Point
  lastTime: number
  kind: string
}

/**
 * Turns the pointers on the viewer into zoom, pan, page swipes and double taps. It knows no DOM: the view feeds it
 * pointer samples and it calls back its host, so the rules can be checked with plain samples.
 */
export class ViewerGestures {
  private readonly pointers = new Map<number, Tracked>()
  private mode: Mode = 'idle'
  private startTransform: PageTransform = { scale: 1, x: 0, y: 0 }
  private pinchStart: [Point, Point] | undefined
  private lastTap: Tap | undefined
  private velocity = 0
  private moved = false

  constructor(private readonly host: GestureHost) {}

  /** Whether the pointers that went down last did more than tap: their click is then not a tap on a link. */
  get movedSinceDown(): boolean {
    return this.moved
  }

  /** A page turned by other means: a tap there is no half of a double tap on this one. */
  forgetTap(): void {
    this.lastTap = undefined
  }

  down(pointer: GesturePointer): void {
    if (this.pointers.size === 0) {
      this.moved = false
      this.mode = 'pending'
      this.startTransform = this.host.transform()
    }
    if (this.pointers.size >= 2) return
    this.pointers.set(pointer.id, {
      start: { x: pointer.x, y: pointer.y },
      startTime: pointer.time,
      last: { x: pointer.x, y: pointer.y },
      lastTime: pointer.time,
      kind: pointer.kind,
    })
    if (this.pointers.size === 2) this.startPinch()
  }

  move(pointer: GesturePointer): void {
    const tracked = this.pointers.get(pointer.id)
    if (!tracked) return
    const dt = pointer.time - tracked.lastTime
    if (dt > 0) this.velocity = (pointer.x - tracked.last.x) / dt
    tracked.last = { x: pointer.x, y: pointer.y }
    tracked.lastTime = pointer.time
    if (this.mode === 'pending') this.decide(tracked)
    this.follow(tracked)
  }

  up(pointer: GesturePointer): void {
    this.end(pointer, false)
  }

  cancel(pointer: GesturePointer): void {
    this.end(pointer, true)
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()]
    if (!a || !b || a.kind === 'mouse' || b.kind === 'mouse') {
      this.mode = 'ignored'
      return
    }
    // A second finger during a swipe turns the swipe into a pinch on the page it started from.
    if (this.mode === 'swipe') this.host.swipeEnd(0, 0)
    this.mode = 'pinch'
    this.moved = true
    this.startTransform = this.host.transform()
    this.pinchStart = [a.last, b.last]
  }

  private decide(tracked: Tracked): void {
    const dx = tracked.last.x - tracked.start.x
    const dy = tracked.last.y - tracked.start.y
    if (Math.hypot(dx, dy) <= TOUCH_SLOP) return
    // The platform's selection is being dragged: the page stays where it is.
    if (this.pointers.size === 1 && isLongPressDrag(tracked.lastTime - tracked.startTime, tracked.kind)) {
      this.mode = 'ignored'
      return
    }
    this.moved = true
    const geometry = this.host.geometry()
    const taller = !!geometry && geometry.page.height * this.startTransform.scale > geometry.view.height + 0.5
    // A mouse drags as a finger does: it pans a zoomed page and swipes one at the page width.
    if (isZoomed(this.startTransform)) this.mode = 'pan'
    else if (Math.abs(dx) >= Math.abs(dy)) this.mode = 'swipe'
    else this.mode = taller ? 'pan' : 'ignored'
  }

  private follow(tracked: Tracked): void {
    const geometry = this.host.geometry()
    if (!geometry) return
    if (this.mode === 'pan') {
      const dx = isZoomed(this.startTransform) ? tracked.last.x - tracked.start.x : 0
      const dy = tracked.last.y - tracked.start.y
      this.host.show(panBy(this.startTransform, dx, dy, geometry.view, geometry.page))
    } else if (this.mode === 'swipe') {
      this.host.swipeMove(tracked.last.x - tracked.start.x)
    } else if (this.mode === 'pinch' && this.pinchStart) {
      const [a, b] = [...this.pointers.values()]
      if (a && b) this.host.show(pinchTransform(this.startTransform, this.pinchStart, [a.last, b.last]))
    }
  }

  private end(pointer: GesturePointer, cancelled: boolean): void {
    const tracked = this.pointers.get(pointer.id)
    if (!tracked) return
    this.pointers.delete(pointer.id)
    const geometry = this.host.geometry()
    switch (this.mode) {
      case 'pending':
        // A mouse's double click selects a word, as on any page: it zooms nothing.
        if (!cancelled && geometry && tracked.kind !== 'mouse') {
          this.tap({ time: pointer.time, x: pointer.x, y: pointer.y }, geometry)
        }
        break
      case 'pan':
        if (geometry) this.settleWithin(geometry, false)
        break
      case 'swipe':
        this.host.swipeEnd(cancelled ? 0 : tracked.last.x - tracked.start.x, cancelled ? 0 : this.velocity)
        break
      case 'pinch': {
        if (geometry) this.settleWithin(geometry, true)
        const rest = [...this.pointers.values()][0]
        if (rest && isZoomed(this.host.transform())) {
          // The finger left on the page carries on moving it.
          rest.start = rest.last
          this.startTransform = this.host.transform()
          this.mode = 'pan'
          return
        }
        break
      }
      default:
        break
    }
    this.mode = this.pointers.size === 0 ? 'idle' : 'ignored'
  }

  private tap(tap: Tap, geometry: { view: Size; page: Size }): void {
    if (isDoubleTap(this.lastTap, tap)) {
      this.lastTap = undefined
      this.host.settle(doubleTapTransform(this.host.transform(), tap, geometry.view, geometry.page), true)
    } else {
      this.lastTap = tap
    }
  }

  private settleWithin(geometry: { view: Size; page: Size }, glide: boolean): void {
    const now = this.host.transform()
    const within = clampTransform(now, geometry.view, geometry.page)
    this.host.settle(within, glide && !sameTransform(now, within))
  }
}
