import { describe, expect, it } from 'vitest'
import { MAX_CANVAS_PIXELS, renderScale } from './render_scale'

const A4 = { width: 595, height: 842 }

describe('renderScale', () => {
  it.each([
    ['a phone at 2.625x', 390, 2.625],
    ['a phone at 1x', 360, 1],
    ['a pixel ratio under 1 counts as 1', 360, 0.5],
  ])('fits the width and draws at the pixel ratio on %s', (_case, width, ratio) => {
    const { cssScale, renderScale: scale } = renderScale(width, A4, ratio)
    expect(A4.width * cssScale).toBeCloseTo(width)
    expect(scale).toBeCloseTo(cssScale * Math.max(ratio, 1))
  })

  it('keeps a wide tablet page within the pixel budget', () => {
    const { cssScale, renderScale: scale } = renderScale(1280, A4, 3)
    expect(A4.width * cssScale).toBeCloseTo(1280)
    expect(A4.width * scale * A4.height * scale).toBeCloseTo(MAX_CANVAS_PIXELS, -2)
    expect(scale).toBeLessThan(cssScale * 3)
  })
})
