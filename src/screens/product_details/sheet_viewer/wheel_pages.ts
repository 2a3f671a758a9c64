/**
 * A sideways wheel (a tilting wheel, Shift with the wheel, a trackpad's sideways scroll) turns the pages at the
 * page width, one page per movement, rather than scrolling the pager freely.
 */

/** How far, in CSS pixels, a sideways movement goes before it turns a page: less than one wheel notch. */
export const WHEEL_TURN_PX = 40
/** A pause this long between wheel events ends a movement: a trackpad's glide is one movement. */
export const WHEEL_QUIET_MS = 200

const LINE_PX = 16

export interface WheelInput {
  deltaX: number
  deltaY: number
  deltaMode: number
  shiftKey: boolean
}

/**
 * A wheel event's move in CSS pixels, positive to the right and down. With Shift held, a wheel that only turns
 * up and down means sideways, as browsers scroll it; some report it so themselves, some leave it to the page.
 */
export function wheelDelta(event: WheelInput, viewHeight: number): { dx: number; dy: number } {
  const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? viewHeight : 1
  if (event.shiftKey && event.deltaX === 0) return { dx: event.deltaY * unit, dy: 0 }
  return { dx: event.deltaX * unit, dy: event.deltaY * unit }
}

/** Whether a wheel move goes sideways more than up and down. */
export function isSideways({ dx, dy }: { dx: number; dy: number }): boolean {
  return dx !== 0 && Math.abs(dx) > Math.abs(dy)
}

/**
 * Counts a sideways movement's wheel events into page turns: the first WHEEL_TURN_PX of a movement turn one
 * page (1 forward, to the right; -1 back), and the rest of it turns nothing, so that a trackpad's glide does
 * not run through the document. A pause of WHEEL_QUIET_MS starts a new movement.
 */
export class WheelPageTurn {
  private travelled = 0
  private turned = false
  private lastTime = Number.NEGATIVE_INFINITY

  /** One wheel event's sideways move at `time` (ms): the page step it makes, or 0. */
  feed(dx: number, time: number): number {
    if (time - this.lastTime > WHEEL_QUIET_MS) {
      this.travelled = 0
      this.turned = false
    }
    this.lastTime = time
    if (this.turned) return 0
    this.travelled += dx
    if (Math.abs(this.travelled) < WHEEL_TURN_PX) return 0
    this.turned = true
    return Math.sign(this.travelled)
  }
}

/** What a sideways wheel acts on. */
export interface WheelPagesTarget {
  /** Whether the page shown is zoomed in: the wheel then pans it and turns no page. */
  zoomed(): boolean
  viewHeight(): number
  turnPage(step: number): void
}

/** Sideways wheels on the element at the page width turn its pages, for as long as `signal` lives. */
export function attachWheelPages(element: HTMLElement, pages: WheelPagesTarget, signal: AbortSignal): void {
  const turns = new WheelPageTurn()
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.metaKey || pages.zoomed()) return
    const delta = wheelDelta(event, pages.viewHeight())
    if (!isSideways(delta)) return
    // The pager itself never scrolls by the wheel: it would stop between pages.
    event.preventDefault()
    const step = turns.feed(delta.dx, event.timeStamp)
    if (step !== 0) pages.turnPage(step)
  }
  element.addEventListener('wheel', onWheel, { passive: false, signal })
}
