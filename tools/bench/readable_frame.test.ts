import { describe, expect, it } from 'vitest'
import { readability, type GreyFrame } from './readable_frame.ts'

const WIDTH = 120
const HEIGHT = 120
const AREA = { top: 0, bottom: HEIGHT, left: 0, right: WIDTH }

/** White paper with dark lines of print every 12 rows, `shade` dark, shifted down by `shift` rows. */
function page(shade: number, shift = 0): GreyFrame {
  const grey = new Uint8Array(WIDTH * HEIGHT).fill(255)
  for (let y = 0; y < HEIGHT; y++) {
    if ((y - shift) % 12 >= 6 || y < shift) continue
    for (let x = 6; x < WIDTH - 6; x++) grey[y * WIDTH + x] = shade
  }
  return { width: WIDTH, height: HEIGHT, grey }
}

function blank(level: number): GreyFrame {
  return { width: WIDTH, height: HEIGHT, grey: new Uint8Array(WIDTH * HEIGHT).fill(level) }
}

describe('readability', () => {
  it.each([
    ['the finished page itself', page(20), true],
    ['a lighter picture of the same page', page(110), true],
    ['the paper alone (a spinner on it)', blank(255), false],
    ['a page shifted by half a line', page(20, 6), false],
    ['a dark screen (the splash)', blank(30), false],
  ])('%s: readable %s', (_name, frame, expected) => {
    expect(readability(frame, page(20), AREA).readable).toBe(expected)
  })
})
