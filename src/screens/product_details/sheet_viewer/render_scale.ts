/** The most pixels one page's canvas may hold (a 4096 x 4096 square): beyond that, phones run out of memory. */
export const MAX_CANVAS_PIXELS = 4096 * 4096

/**
 * Canvas pixels per CSS pixel for an area of `width` x `height` CSS pixels drawn at `wanted`, lowered so that
 * the canvas holds at most `maxPixels`.
 */
export function densityWithinBudget(
  width: number,
  height: number,
  wanted: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): number {
  const pixels = width * wanted * (height * wanted)
  return pixels > maxPixels ? wanted * Math.sqrt(maxPixels / pixels) : wanted
}

/**
 * The scale at which a page is drawn: its width fitted to the view, times the device's pixel ratio, lowered
 * where that would pass the pixel budget.
 */
export function renderScale(
  viewWidth: number,
  page: { width: number; height: number },
  pixelRatio: number,
  maxPixels: number = MAX_CANVAS_PIXELS,
): { cssScale: number; renderScale: number } {
  const cssScale = viewWidth / page.width
  const wanted = cssScale * Math.max(pixelRatio, 1)
  return { cssScale, renderScale: densityWithinBudget(page.width, page.height, wanted, maxPixels) }
}
