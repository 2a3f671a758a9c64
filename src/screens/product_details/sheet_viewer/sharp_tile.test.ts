import { describe, expect, it } from 'vitest'
import { sharpTile } from './sharp_tile'

const view = { width: 390, height: 760 }
const page = { width: 390, height: 552 }

describe('sharpTile', () => {
  it('draws only the part of the page on screen, at the zoom times the pixel ratio', () => {
    const region = sharpTile({ scale: 4, x: -400, y: -600 }, view, page, 2)!
    expect(region).toMatchObject({ left: 100, top: 150, density: 8 })
    // One screenful at the device's ratio.
    expect(region.pixelWidth).toBe(390 * 2)
    expect(region.pixelHeight).toBe(760 * 2)
  })

  it('stops at the page edges', () => {
    const region = sharpTile({ scale: 2, x: 0, y: -800 }, view, page, 3)!
    expect(region.left).toBe(0)
    expect(region.top).toBe(400)
    // The page's bottom is 152 CSS pixels of the page above the view's bottom.
    expect(region.pixelHeight).toBe(Math.floor(152 * 6))
  })

  it.each([1, 2.5, 5])('never holds more than one screenful at zoom %d', (scale) => {
    const region = sharpTile({ scale, x: -10 * scale, y: -20 * scale }, view, page, 2.625)!
    expect(region.pixelWidth).toBeLessThanOrEqual(Math.ceil(390 * 2.625))
    expect(region.pixelHeight).toBeLessThanOrEqual(Math.ceil(760 * 2.625))
  })

  it('lowers the density to stay within the pixel budget', () => {
    const region = sharpTile({ scale: 5, x: -500, y: -500 }, view, page, 3, 1_000_000)!
    expect(region.pixelWidth * region.pixelHeight).toBeLessThanOrEqual(1_000_000)
    expect(region.density).toBeLessThan(15)
  })

  it('is null for a page moved off the view', () => {
    expect(sharpTile({ scale: 2, x: 500, y: 0 }, view, page, 2)).toBeNull()
  })
})
