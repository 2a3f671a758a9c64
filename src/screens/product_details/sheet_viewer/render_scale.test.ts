import { describe, expect, it } from 'vitest'
import { MAX_CANVAS_PIXELS, renderScale } from './render_scale'

const A4 = { width: 595, height: 842 }

describe('renderScale', () => {
  // The figures are worked out by hand: the CSS scale fits 595 pt to the view's width, the render scale
  // multiplies it by the pixel ratio (at least 1) unless the canvas would pass 4096 x 4096 pixels.
  it.each([
    ['a phone at 2.625x', 390, 2.625, 0.655462, 1.720588],
    ['a phone at 1x', 360, 1, 0.605042, 0.605042],
    ['a pixel ratio under 1 counts as 1', 360, 0.5, 0.605042, 0.605042],
    ['a wide tablet at 3x, held to the pixel budget', 1280, 3, 2.151261, 5.786893],
  ])('%s: %i px wide at ratio %s', (_case, width, ratio, expectedCss, expectedRender) => {
    const { cssScale, renderScale: scale } = renderScale(width, A4, ratio)
    expect(cssScale).toBeCloseTo(expectedCss, 5)
    expect(scale).toBeCloseTo(expectedRender, 5)
  })

  it('draws a budget-held page with about 4096 x 4096 pixels, not more than a rounding over', () => {
    const { renderScale: scale } = renderScale(1280, A4, 3)
    const pixels = Math.round(A4.width * scale) * Math.round(A4.height * scale)
    expect(pixels).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.999)
    expect(pixels).toBeLessThan(MAX_CANVAS_PIXELS * 1.001)
  })
})
