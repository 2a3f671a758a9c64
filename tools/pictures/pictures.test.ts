// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { clients } from '../../src/data/clients.ts'
import { products } from '../../src/data/products.ts'
import { icoFromPngs } from './ico.ts'
import { GROUPS } from './picture_list.ts'

/**
 * Two levels up from tools/pictures; the paths in the picture list are relative to this folder.
 */
const ROOT = join(__dirname, '..', '..')
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Width and height from a PNG's IHDR chunk or a JPEG's first start-of-frame segment. */
function dimensions(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    // IHDR is the first chunk: 8 signature bytes, 4 for its length and 4 for its type put the
    // width at byte 16 and the height at 20.
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  // Whatever is not a PNG must open with the JPEG start marker, so another format fails here.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8)
  let at = 2
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at)
    const length = bytes.readUInt16BE(at + 2)
    // After the 2-byte marker and 2-byte length comes one precision byte, so the height sits at +5
    // and the width at +7, height first.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    // The stored length counts its own two bytes but not the marker, hence the extra 2.
    at += 2 + length
  }
  throw new Error('no start-of-frame segment')
}

/**
 * Drawn while the module loads, because it.each needs its rows before the tests run.
 */
const pictures = Object.values(GROUPS).flatMap((group) => group())

describe('committed pictures', () => {
  it.each(pictures.map((p) => [p.path, p]))('%s matches its drawing and stays small', (path, picture) => {
    const bytes = readFileSync(join(ROOT, path))
    const found = dimensions(bytes)
    expect(found).toEqual({
      kind: picture.jpegQuality === undefined ? 'png' : 'jpeg',
      width: picture.width,
      height: picture.height,
    })
    // In KiB: a .jpg must stay under 204,800 bytes, other files under 153,600.
    const limit = path.endsWith('.jpg') ? 200 : 150
    expect(bytes.length).toBeLessThan(limit * 1024)
  })

  it.each([...products.map((p) => p.image), ...clients])('the catalogue picture %s is committed', (asset) => {
    expect(existsSync(join(ROOT, 'public', asset))).toBe(true)
  })

  it('draws thirteen different product pictures', () => {
    const hashes = products.map((p) =>
      createHash('sha1')
        .update(readFileSync(join(ROOT, 'public', p.image)))
        .digest('hex'),
    )
    // Two identical files would share a hash and bring the set down to 12; a product added to the
    // catalogue with its own picture changes the count as well.
    expect(new Set(hashes).size).toBe(13)
  })
})

describe('favicon container', () => {
  it('indexes each PNG with its size, length and offset', () => {
    const a = Buffer.concat([PNG_SIGNATURE, Buffer.from('first')])
    const b = Buffer.concat([PNG_SIGNATURE, Buffer.from('second one')])
    const ico = icoFromPngs([
      { size: 16, png: a },
      { size: 256, png: b },
    ])
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2])
    const entry = (i: number) => ({
      width: ico.readUInt8(6 + 16 * i),
      bits: ico.readUInt16LE(6 + 16 * i + 6),
      length: ico.readUInt32LE(6 + 16 * i + 8),
      offset: ico.readUInt32LE(6 + 16 * i + 12),
    })
    // Two entries put the first image at 6 + 2 x 16 = 38. It is 8 + 5 = 13 bytes long, so the
    // second starts at 51; that one's width reads 0 because 256 does not fit in one byte.
    expect(entry(0)).toEqual({ width: 16, bits: 32, length: a.length, offset: 38 })
    expect(entry(1)).toEqual({ width: 0, bits: 32, length: b.length, offset: 38 + a.length })
    expect(ico.subarray(entry(1).offset).equals(b)).toBe(true)
  })

  it('the committed favicon.ico holds 16, 32 and 48 pixel PNGs', () => {
    const ico = readFileSync(join(ROOT, 'public', 'favicon.ico'))
    const count = ico.readUInt16LE(4)
    const sizes = Array.from({ length: count }, (_, i) => {
      const offset = ico.readUInt32LE(6 + 16 * i + 12)
      const png = ico.subarray(offset, offset + ico.readUInt32LE(6 + 16 * i + 8))
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
      // Takes the width from the PNG itself, not from the directory entry, so the image data is
      // what gets checked.
      return png.readUInt32BE(16)
    })
    expect(sizes).toEqual([16, 32, 48])
  })
})
