import { inflateSync } from 'node:zlib'
import type { Pixels } from './driver'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** Bytes per pixel of the 8-bit colour types a browser's capture uses: grey, RGB, grey+alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft
  const dl = Math.abs(p - left)
  const du = Math.abs(p - up)
  const dul = Math.abs(p - upLeft)
  if (dl <= du && dl <= dul) return left
  return du <= dul ? up : upLeft
}

/**
 * Decodes the PNG captures that browsers make (8 bits a channel, not interlaced, no palette) into RGBA.
 * Anything else is refused rather than guessed at.
 */
export function decodePng(bytes: Uint8Array): Pixels {
  const png = Buffer.from(bytes)
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG image')
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const depth = body[8]!
      const colourType = body[9]!
      channels = CHANNELS[colourType] ?? 0
      if (depth !== 8 || channels === 0 || body[12] !== 0)
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${body[12]}`)
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  if (width === 0 || height === 0) throw new Error('The PNG has no header')
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  if (raw.length < (stride + 1) * height) throw new Error('The PNG data is cut short')
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!
    const source = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      const value = raw[source + x]!
      const left = x >= channels ? rows[row + x - channels]! : 0
      const up = y > 0 ? rows[row - stride + x]! : 0
      const upLeft = x >= channels && y > 0 ? rows[row - stride + x - channels]! : 0
      let decoded: number
      if (filter === 0) decoded = value
      else if (filter === 1) decoded = value + left
      else if (filter === 2) decoded = value + up
      else if (filter === 3) decoded = value + ((left + up) >> 1)
      else if (filter === 4) decoded = value + paeth(left, up, upLeft)
      else throw new Error(`Unknown PNG filter ${filter} in row ${y}`)
      rows[row + x] = decoded & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0, o = 0; i < rows.length; i += channels, o += 4) {
    const grey = channels <= 2
    rgba[o] = rows[i]!
    rgba[o + 1] = grey ? rows[i]! : rows[i + 1]!
    rgba[o + 2] = grey ? rows[i]! : rows[i + 2]!
    rgba[o + 3] = channels === 4 ? rows[i + 3]! : channels === 2 ? rows[i + 1]! : 255
  }
  return { width, height, data: rgba }
}
