/** Of the view's width, how far a finger must carry a page to turn it without a flick. */
const TURN_DISTANCE = 0.2
/** A flick that turns the page however short it was, in CSS pixels per millisecond. */
const TURN_VELOCITY = 0.35
/** Below this the finger has not moved on purpose. */
const MIN_FLICK_DISTANCE = 10

/**
 * The page a horizontal swipe at the page width ends on: the next one for a swipe to the left, the previous one for
 * a swipe to the right, or the same one for a short slow move; never past the first or the last page.
 */
export function swipeTarget(
  current: number,
  pageCount: number,
  dx: number,
  velocity: number,
  viewWidth: number,
): number {
  const far = Math.abs(dx) > viewWidth * TURN_DISTANCE
  const flicked =
    Math.abs(dx) > MIN_FLICK_DISTANCE &&
    Math.abs(velocity) > TURN_VELOCITY &&
    Math.sign(velocity) === Math.sign(dx)
  if (!far && !flicked) return current
  const next = current + (dx < 0 ? 1 : -1)
  return Math.min(Math.max(next, 0), pageCount - 1)
}

export interface Tap {
  time: number
  x: number
  y: number
}

/** The longest time and distance between two taps that make a double tap. */
export const DOUBLE_TAP_MS = 300
export const DOUBLE_TAP_DISTANCE = 30

export function isDoubleTap(first: Tap | undefined, second: Tap): boolean {
  if (!first) return false
  const time = second.time - first.time
  return (
    time >= 0 &&
    time <= DOUBLE_TAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) <= DOUBLE_TAP_DISTANCE
  )
}

/** Android's long-press time: a finger held still this long has asked the platform to select words. */
export const LONG_PRESS_MS = 500

/**
 * Whether a touch that starts moving after `heldMs` still is a long press's drag: it extends the platform's
 * selection, so it neither pans nor turns the page. A mouse never long-presses.
 */
export function isLongPressDrag(heldMs: number, kind: string): boolean {
  return kind !== 'mouse' && heldMs >= LONG_PRESS_MS
}
