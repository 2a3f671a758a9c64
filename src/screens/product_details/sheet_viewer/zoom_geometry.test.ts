import { describe, expect, it } from 'vitest'
import {
  clampTransform,
  cssTransform,
  doubleTapTransform,
  fittedTransform,
  keyZoomTransform,
  MAX_ZOOM,
  panBy,
  pinchTransform,
  transformShowing,
  wheelZoomFactor,
  zoomAbout,
  zoomBy,
  zoomKey,
  type PageTransform,
  type Point,
} from './zoom_geometry'

// A phone's pager and an A4 page fitted to its width.
const view = { width: 390, height: 760 }
const page = { width: 390, height: 552 }
const fitted = fittedTransform(view, page)

/** Where a point of the page at its width shows on screen. */
function onScreen(transform: PageTransform, point: Point): Point {
  return { x: transform.x + transform.scale * point.x, y: transform.y + transform.scale * point.y }
}

/** The point of the page (at its width) shown at a screen point. */
function onPage(transform: PageTransform, point: Point): Point {
  return { x: (point.x - transform.x) / transform.scale, y: (point.y - transform.y) / transform.scale }
}

describe('the page at its width', () => {
  it.each([
    ['a page shorter than the view stands in its middle', page, { scale: 1, x: 0, y: 104 }],
    ['a page taller than the view starts at its top', { width: 390, height: 1000 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_, size, expected) => {
    expect(fittedTransform(view, size)).toEqual(expected)
  })
})

describe('clampTransform', () => {
  it.each([
    ['below the page width springs back to it', { scale: 0.6, x: 50, y: 200 }, fitted],
    ['past the most zoom comes back to it', { scale: 7, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['a zoomed page dragged off its left edge', { scale: 2, x: 40, y: -100 }, { scale: 2, x: 0, y: -100 }],
    [
      'a zoomed page dragged off its right edge',
      { scale: 2, x: -900, y: -100 },
      { scale: 2, x: -390, y: -100 },
    ],
    ['a zoomed page dragged off its bottom', { scale: 2, x: -100, y: -900 }, { scale: 2, x: -100, y: -344 }],
    ['a zoomed page within bounds stays', { scale: 3, x: -300, y: -400 }, { scale: 3, x: -300, y: -400 }],
  ])('%s', (_, transform, expected) => {
    expect(clampTransform(transform, view, page)).toEqual(expected)
  })
})

describe('zooming about a point keeps the page point under it', () => {
  it.each([
    [fitted, { x: 195, y: 380 }, 2.5],
    [fitted, { x: 10, y: 150 }, 5],
    [{ scale: 3, x: -200, y: -300 }, { x: 300, y: 600 }, 1.5],
  ])('from %j about %j to %d', (from, focus, scale) => {
    const under = onPage(from, focus)
    const zoomed = zoomAbout(from, focus, scale)
    expect(zoomed.scale).toBe(scale)
    const shown = onScreen(zoomed, under)
    expect(shown.x).toBeCloseTo(focus.x, 6)
    expect(shown.y).toBeCloseTo(focus.y, 6)
  })

  it('zoomBy holds the zoom between the page width and the most zoom', () => {
    expect(zoomBy(fitted, { x: 100, y: 100 }, 0.5, view, page)).toEqual(fitted)
    expect(zoomBy(fitted, { x: 100, y: 100 }, 100, view, page).scale).toBe(MAX_ZOOM)
  })
})

describe('pinchTransform', () => {
  const fingers = (centre: Point, apart: number): [Point, Point] => [
    { x: centre.x - apart / 2, y: centre.y },
    { x: centre.x + apart / 2, y: centre.y },
  ]

  it.each([
    ['60 to 300 px apart gives five times', 60, 300, 5],
    ['60 to 180 px apart gives three times', 60, 180, 3],
    ['further apart than five times stops there', 60, 600, MAX_ZOOM],
    ['closer together goes below the page width while the fingers are down', 200, 120, 0.6],
    ['the floor of the spring-back', 300, 10, 0.5],
  ])('%s', (_, from, to, scale) => {
    const centre = { x: 195, y: 380 }
    const result = pinchTransform(fitted, fingers(centre, from), fingers(centre, to))
    expect(result.scale).toBeCloseTo(scale, 6)
    // The page point between the fingers stays between them.
    const shown = onScreen(result, onPage(fitted, centre))
    expect(shown.x).toBeCloseTo(centre.x, 6)
    expect(shown.y).toBeCloseTo(centre.y, 6)
  })

  it('carries the page with fingers that move together', () => {
    const start = { scale: 2, x: -100, y: -200 }
    const result = pinchTransform(start, fingers({ x: 200, y: 300 }, 100), fingers({ x: 230, y: 260 }, 100))
    expect(result).toEqual({ scale: 2, x: -70, y: -240 })
  })
})

describe('panBy', () => {
  it.each([
    [
      'moves a zoomed page with the finger',
      { scale: 2, x: -200, y: -200 },
      50,
      -30,
      { scale: 2, x: -150, y: -230 },
    ],
    ['stops at the left edge', { scale: 2, x: -20, y: -200 }, 50, 0, { scale: 2, x: 0, y: -200 }],
    ['leaves a page at its width where it is', fitted, 80, 80, fitted],
  ])('%s', (_, from, dx, dy, expected) => {
    expect(panBy(from, dx, dy, view, page)).toEqual(expected)
  })
})

describe('doubleTapTransform', () => {
  it('zooms a page at its width to two and a half times about the tapped point', () => {
    const at = { x: 195, y: 380 }
    const result = doubleTapTransform(fitted, at, view, page)
    expect(result.scale).toBe(2.5)
    const shown = onScreen(result, onPage(fitted, at))
    expect(shown.x).toBeCloseTo(at.x, 6)
    expect(shown.y).toBeCloseTo(at.y, 6)
  })

  it('leaves no ground above the page for a tap just above its top', () => {
    const result = doubleTapTransform(fitted, { x: 2, y: 100 }, view, page)
    expect(result).toEqual({ scale: 2.5, x: -3, y: 0 })
  })

  it.each([
    { scale: 2.5, x: -100, y: -100 },
    { scale: 1.2, x: -10, y: 0 },
    { scale: 5, x: -1000, y: -1000 },
  ])('takes a zoomed page (%j) back to its width', (from) => {
    expect(doubleTapTransform(from, { x: 100, y: 100 }, view, page)).toEqual(fitted)
  })
})

describe('the wheel and the keys', () => {
  it.each([
    ['a trackpad pinch outwards zooms in a little', -4, 0, 1.02],
    ['a mouse wheel notch up zooms in', -100, 0, 1.649],
    ['a mouse wheel notch down zooms out', 100, 0, 0.607],
    ['a wheel counting lines', -3, 1, 1.271],
    ['a huge delta is held to one notch', -5000, 0, 1.649],
  ])('%s', (_, deltaY, deltaMode, factor) => {
    expect(wheelZoomFactor(deltaY, deltaMode, 760)).toBeCloseTo(factor, 3)
  })

  it.each([
    ['+', 'in'],
    ['=', 'in'],
    ['-', 'out'],
    ['_', 'out'],
    ['0', 'reset'],
    ['ArrowRight', undefined],
    ['a', undefined],
  ])('the key %j zooms %j', (key, expected) => {
    expect(zoomKey(key)).toBe(expected)
  })

  it('zooms by steps about the view middle and resets to the page width', () => {
    const inOnce = keyZoomTransform(fitted, 'in', view, page)
    expect(inOnce.scale).toBeCloseTo(1.25, 6)
    expect(keyZoomTransform(inOnce, 'out', view, page)).toEqual(fitted)
    expect(keyZoomTransform({ scale: 4, x: -500, y: -600 }, 'reset', view, page)).toEqual(fitted)
    expect(keyZoomTransform(fitted, 'out', view, page)).toEqual(fitted)
  })
})

it('writes the transform for CSS, moved first and then scaled about the top-left corner', () => {
  expect(cssTransform({ scale: 2.5, x: -10, y: 4.5 })).toBe('translate(-10px, 4.5px) scale(2.5)')
})

describe('transformShowing brings a box into view at the same zoom', () => {
  const view = { width: 360, height: 500 }
  const page = { width: 360, height: 509 }
  const box = { left: 300, top: 450, width: 40, height: 12 }
  it.each([
    ['at the page width, a box in view', { scale: 1, x: 0, y: 0 }, box, null],
    [
      'zoomed on the top-left corner, a box at the bottom right',
      { scale: 3, x: 0, y: 0 },
      box,
      { scale: 3, x: -720, y: -1027 },
    ],
    ['zoomed, a box already in view', { scale: 3, x: -720, y: -1027 }, box, null],
    [
      'zoomed, a box half out at the left',
      { scale: 3, x: -100, y: 0 },
      { left: 30, top: 50, width: 20, height: 10 },
      { scale: 3, x: 0, y: 0 },
    ],
  ])('%s', (_, transform, target, expected) => {
    expect(transformShowing(transform, target, view, page)).toEqual(expected)
  })

  it('scrolls a page taller than the view down to a box near its bottom', () => {
    const tall = { width: 844, height: 1193 }
    const moved = transformShowing(
      { scale: 1, x: 0, y: 0 },
      { left: 100, top: 1100, width: 80, height: 16 },
      { width: 844, height: 320 },
      tall,
    )
    expect(moved).toEqual({ scale: 1, x: 0, y: -873 })
  })
})
