/** The most pixels one page's canvas may hold (a 4096 x 4096 square): beyond that, phones run out of memory. */
export const MAX_CANVAS_PIXELS = 4096 * 4096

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
  const pixels = page.width * wanted * (page.height * wanted)
  const renderScale = pixels > maxPixels ? wanted * Math.sqrt(maxPixels / pixels) : wanted
  return { cssScale, renderScale }
}
