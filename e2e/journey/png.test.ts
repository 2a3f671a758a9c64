import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { decodePng } from './png'

function crcless(type: string, body: Buffer): Buffer {
  // The decoder does not check CRCs, so zeros stand in for them.
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body, Buffer.alloc(4)])
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** An 8-bit PNG of the given rows (bytes of one colour type), each row filtered with its own filter. */
function encode(
  width: number,
  channels: number,
  colourType: number,
  rows: number[][],
  filters: number[],
): Buffer {
  const out: number[] = []
  rows.forEach((row, y) => {
    const filter = filters[y % filters.length]!
    out.push(filter)
    row.forEach((value, x) => {
      const left = x >= channels ? row[x - channels]! : 0
      const up = y > 0 ? rows[y - 1]![x]! : 0
      const upLeft = x >= channels && y > 0 ? rows[y - 1]![x - channels]! : 0
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!
      out.push((value - predicted) & 0xff)
    })
  })
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(rows.length, 4)
  header[8] = 8
  header[9] = colourType
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    crcless('IHDR', header),
    crcless('IDAT', deflateSync(Buffer.from(out))),
    crcless('IEND', Buffer.alloc(0)),
  ])
}

/** Three rows of three RGBA pixels with values that make every filter carry and wrap. */
const RGBA_ROWS = [
  [255, 0, 10, 255, 200, 100, 50, 128, 3, 250, 7, 0],
  [0, 255, 128, 255, 17, 34, 51, 68, 255, 255, 255, 255],
  [90, 180, 27, 9, 1, 2, 3, 4, 240, 15, 60, 200],
]

describe('decodePng', () => {
  it.each([0, 1, 2, 3, 4])('undoes filter %i', (filter) => {
    const pixels = decodePng(encode(3, 4, 6, RGBA_ROWS, [filter]))
    expect({ width: pixels.width, height: pixels.height }).toEqual({ width: 3, height: 3 })
    expect([...pixels.data]).toEqual(RGBA_ROWS.flat())
  })

  it('reads RGB without alpha, with a different filter on every row', () => {
    const rgb = RGBA_ROWS.map((row) => row.filter((_, i) => i % 4 !== 3))
    const pixels = decodePng(encode(3, 3, 2, rgb, [4, 1, 3]))
    expect([...pixels.data]).toEqual(RGBA_ROWS.flat().map((value, i) => (i % 4 === 3 ? 255 : value)))
  })

  it('reads grey as equal channels', () => {
    const pixels = decodePng(encode(2, 1, 0, [[0, 200]], [2]))
    expect([...pixels.data]).toEqual([0, 0, 0, 255, 200, 200, 200, 255])
  })

  it.each([
    ['not a PNG', Buffer.from('GIF89a'), /Not a PNG/],
    ['a 16-bit PNG', encode(1, 2, 0, [[1, 2]], [0]).fill(16, 24, 25), /depth 16/],
    ['a palette PNG', encode(1, 1, 0, [[1]], [0]).fill(3, 25, 26), /colour type 3/],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => decodePng(bytes)).toThrow(message)
  })
})
