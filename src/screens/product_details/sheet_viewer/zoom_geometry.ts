/** A size in CSS pixels. */
export interface Size {
  width: number
  height: number
}

/** A point in the view, in CSS pixels from its top-left corner. */
export interface Point {
  x: number
  y: number
}

/**
 * Where a page stands in the view: drawn `scale` times its width-fitted size, with its top-left corner at (x, y).
 * A point p of the page at the page width shows at (x + scale * p.x, y + scale * p.y).
 */
export interface PageTransform {
  scale: number
  x: number
  y: number
}

/** The page width: the page fitted to the view's width. */
export const MIN_ZOOM = 1
export const MAX_ZOOM = 5
/** Where a double tap on a page at its width goes. */
export const DOUBLE_TAP_ZOOM = 2.5
/** How far below the page width the fingers may take the page before it springs back on release. */
export const MIN_PINCH_ZOOM = 0.5
/** One press of "+" or "-". */
export const KEY_ZOOM_STEP = 1.25

const EPSILON = 1e-3

export function isZoomed(transform: PageTransform): boolean {
  return transform.scale > MIN_ZOOM + EPSILON
}

function clampNumber(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

/** A page smaller than the view along an axis stands in its middle; a larger one covers the view, no gap at an edge. */
function clampOffset(offset: number, shown: number, view: number): number {
  if (shown <= view) return (view - shown) / 2
  return clampNumber(offset, view - shown, 0)
}

/** The transform brought within bounds: the scale between the page width and the most zoom, no empty edge. */
export function clampTransform(transform: PageTransform, view: Size, page: Size): PageTransform {
  const scale = clampNumber(transform.scale, MIN_ZOOM, MAX_ZOOM)
  // A scale brought back is brought back about the view's middle, where the eye is.
  const kept =
    scale === transform.scale
      ? transform
      : zoomAbout(transform, { x: view.width / 2, y: view.height / 2 }, scale)
  return {
    scale,
    x: clampOffset(kept.x, page.width * scale, view.width),
    y: clampOffset(kept.y, page.height * scale, view.height),
  }
}

/** The page at its width, in the middle of the view (or at its top when it is taller than the view). */
export function fittedTransform(view: Size, page: Size): PageTransform {
  return clampTransform({ scale: MIN_ZOOM, x: 0, y: 0 }, view, page)
}

/** Zooms to `scale` keeping the page's point under `focus` where it is. */
export function zoomAbout(transform: PageTransform, focus: Point, scale: number): PageTransform {
  const ratio = scale / transform.scale
  return {
    scale,
    x: focus.x - (focus.x - transform.x) * ratio,
    y: focus.y - (focus.y - transform.y) * ratio,
  }
}

/** Zooms by a factor about a point, within bounds. */
export function zoomBy(
  transform: PageTransform,
  focus: Point,
  factor: number,
  view: Size,
  page: Size,
): PageTransform {
  const scale = clampNumber(transform.scale * factor, MIN_ZOOM, MAX_ZOOM)
  return clampTransform(zoomAbout(transform, focus, scale), view, page)
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/**
 * The page under two fingers: the point of the page that was between them when they touched stays between them,
 * and the page grows by the ratio of their distances. Not bounded, so that the page follows the fingers exactly;
 * only the scale is held between the spring-back floor and the most zoom.
 */
export function pinchTransform(
  start: PageTransform,
  startFingers: readonly [Point, Point],
  fingers: readonly [Point, Point],
): PageTransform {
  const startDistance = Math.max(distance(...startFingers), 1)
  const scale = clampNumber((start.scale * distance(...fingers)) / startDistance, MIN_PINCH_ZOOM, MAX_ZOOM)
  const from = midpoint(...startFingers)
  const to = midpoint(...fingers)
  const pageX = (from.x - start.x) / start.scale
  const pageY = (from.y - start.y) / start.scale
  return { scale, x: to.x - pageX * scale, y: to.y - pageY * scale }
}

/** One finger (or the wheel) moves the page, within bounds. */
export function panBy(
  transform: PageTransform,
  dx: number,
  dy: number,
  view: Size,
  page: Size,
): PageTransform {
  return clampTransform({ ...transform, x: transform.x + dx, y: transform.y + dy }, view, page)
}

/** A double tap: a page at its width zooms in about the tapped point; a zoomed page goes back to its width. */
export function doubleTapTransform(
  transform: PageTransform,
  at: Point,
  view: Size,
  page: Size,
): PageTransform {
  if (isZoomed(transform)) return fittedTransform(view, page)
  return clampTransform(zoomAbout(transform, at, DOUBLE_TAP_ZOOM), view, page)
}

const WHEEL_LINE_PIXELS = 16
/** The most one wheel event zooms: a mouse wheel's notch gives about 1.6 times, a trackpad's pinch much less. */
const WHEEL_MAX_PIXELS = 100
const WHEEL_ZOOM_PER_PIXEL = 0.005

/** The zoom factor of one Ctrl+wheel event (a trackpad pinch arrives as one too): up is in, down is out. */
export function wheelZoomFactor(deltaY: number, deltaMode: number, viewHeight: number): number {
  const pixels = deltaMode === 1 ? deltaY * WHEEL_LINE_PIXELS : deltaMode === 2 ? deltaY * viewHeight : deltaY
  return Math.exp(-clampNumber(pixels, -WHEEL_MAX_PIXELS, WHEEL_MAX_PIXELS) * WHEEL_ZOOM_PER_PIXEL)
}

export type ZoomKey = 'in' | 'out' | 'reset'

/** What a key does to the zoom when the viewer has focus, or undefined for any other key. */
export function zoomKey(key: string): ZoomKey | undefined {
  if (key === '+' || key === '=') return 'in'
  if (key === '-' || key === '_') return 'out'
  if (key === '0') return 'reset'
  return undefined
}

export function keyZoomTransform(
  transform: PageTransform,
  key: ZoomKey,
  view: Size,
  page: Size,
): PageTransform {
  if (key === 'reset') return fittedTransform(view, page)
  const middle = { x: view.width / 2, y: view.height / 2 }
  return zoomBy(transform, middle, key === 'in' ? KEY_ZOOM_STEP : 1 / KEY_ZOOM_STEP, view, page)
}

/** A box on the page at the page width, in CSS pixels from the page's top-left corner. */
export interface PageBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Where the page goes so that the box shows whole (a match picked on a zoomed page, or low on a page taller
 * than the view): at the same zoom, the box in the view's middle, within bounds. Null when it shows already.
 */
export function transformShowing(
  transform: PageTransform,
  box: PageBox,
  view: Size,
  page: Size,
): PageTransform | null {
  const { scale, x, y } = transform
  const left = x + box.left * scale
  const top = y + box.top * scale
  const shows =
    left >= 0 && top >= 0 && left + box.width * scale <= view.width && top + box.height * scale <= view.height
  if (shows) return null
  const centred = {
    scale,
    x: view.width / 2 - (box.left + box.width / 2) * scale,
    y: view.height / 2 - (box.top + box.height / 2) * scale,
  }
  const moved = clampTransform(centred, view, page)
  return sameTransform(moved, transform) ? null : moved
}

export function sameTransform(a: PageTransform, b: PageTransform): boolean {
  return Math.abs(a.scale - b.scale) < EPSILON && Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5
}

/** The CSS transform that puts a page, laid out at its width from the view's top-left corner, where it stands. */
export function cssTransform(transform: PageTransform): string {
  return `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`
}
