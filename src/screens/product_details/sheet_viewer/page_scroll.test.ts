import { describe, expect, it } from 'vitest'
import { keyScroll, pageFromItsFoot, scrollPage } from './page_scroll'

const view = { width: 400, height: 600 }
const page = { width: 400, height: 1000 }

describe('scrollPage', () => {
  it.each([
    ['down from the top moves the page up', 0, 120, { transform: { scale: 1, x: 0, y: -120 } }],
    ['down near the foot stops at the foot', -350, 120, { transform: { scale: 1, x: 0, y: -400 } }],
    ['down at the foot goes on to the next page', -400, 120, { turn: 1 }],
    ['up at the top goes back to the page before', 0, -120, { turn: -1 }],
    ['up from the foot moves the page down', -400, -120, { transform: { scale: 1, x: 0, y: -280 } }],
  ])('%s', (_, y, dy, expected) => {
    expect(scrollPage({ scale: 1, x: 0, y }, dy, view, page)).toEqual(expected)
  })

  it('turns at once on a page no taller than the view', () => {
    const short = { width: 400, height: 500 }
    expect(scrollPage({ scale: 1, x: 0, y: 50 }, 40, view, short)).toEqual({ turn: 1 })
  })
})

it('a page reached from the one after it shows its foot', () => {
  expect(pageFromItsFoot(view, page)).toEqual({ scale: 1, x: 0, y: -400 })
})

describe('keyScroll', () => {
  it.each([
    ['ArrowDown', false, 48],
    ['ArrowUp', false, -48],
    [' ', false, 552],
    [' ', true, -552],
    ['ArrowRight', false, undefined],
    ['a', false, undefined],
  ])('%j with Shift %s', (key, shift, expected) => {
    expect(keyScroll(key, shift, 600)).toBe(expected)
  })
})
