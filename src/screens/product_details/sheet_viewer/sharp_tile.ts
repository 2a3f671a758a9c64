import { densityWithinBudget, MAX_CANVAS_PIXELS } from './render_scale'
import type { PageTransform, Size } from './zoom_geometry'

/** The part of a zoomed page that is on screen, and the canvas that draws it sharp. */
export interface SharpTile {
  /** The part on screen, in CSS pixels of the page at its width. */
  left: number
  top: number
  /** The canvas's size in pixels. */
  pixelWidth: number
  pixelHeight: number
  /** Canvas pixels per CSS pixel of the page at its width: the zoom times the pixel ratio, within the budget. */
  density: number
}

/**
 * What to draw of a zoomed page: only the part inside the view, at the device's pixel ratio, so the canvas never
 * holds more than one screenful however far the page is zoomed. Null when no part of the page is in the view.
 */
export function sharpTile(
  transform: PageTransform,
  view: Size,
  page: Size,
  pixelRatio: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): SharpTile | null {
  const { scale } = transform
  const left = Math.max(0, -transform.x / scale)
  const top = Math.max(0, -transform.y / scale)
  const right = Math.min(page.width, (view.width - transform.x) / scale)
  const bottom = Math.min(page.height, (view.height - transform.y) / scale)
  const width = right - left
  const height = bottom - top
  if (width <= 0 || height <= 0) return null
  const wanted = scale * Math.max(pixelRatio, 1)
  const density = densityWithinBudget(width, height, wanted, maxPixels)
  return {
    left,
    top,
    pixelWidth: Math.max(1, Math.floor(width * density)),
    pixelHeight: Math.max(1, Math.floor(height * density)),
    density,
  }
}
