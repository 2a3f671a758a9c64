import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { codeBeforeFirstPaint, gzipBytesOf, type NetworkRow } from './paint_bytes.ts'

const origin = 'http://127.0.0.1:4602'

describe('codeBeforeFirstPaint', () => {
  // Network times are in ms after the first request, which started at 1000 ms on the trace's clock.
  it.each<[string, NetworkRow, boolean]>([
    [
      'a script done before the paint',
      { url: `${origin}/static/a.js`, resourceType: 'Script', networkEndTime: 200 },
      true,
    ],
    [
      'a style sheet done exactly at the paint',
      { url: `${origin}/a.css`, resourceType: 'Stylesheet', networkEndTime: 500 },
      true,
    ],
    [
      'a script done after the paint',
      { url: `${origin}/static/late.js`, resourceType: 'Script', networkEndTime: 501 },
      false,
    ],
    ['a script still loading', { url: `${origin}/static/open.js`, resourceType: 'Script' }, false],
    ['a picture', { url: `${origin}/logo.png`, resourceType: 'Image', networkEndTime: 10 }, false],
    ['the document', { url: `${origin}/`, resourceType: 'Document', networkEndTime: 5 }, false],
    [
      'a script of another origin',
      { url: 'http://127.0.0.1:9/x.js', resourceType: 'Script', networkEndTime: 10 },
      false,
    ],
  ])('%s counts: %s', (_label, row, counted) => {
    expect(codeBeforeFirstPaint([row], origin, 1000, 1500)).toEqual(counted ? [row.url] : [])
  })
})

describe('gzipBytesOf', () => {
  it('gives the gzip size of the file behind a URL', () => {
    const dir = mkdtempSync(join(tmpdir(), 'paint-'))
    try {
      mkdirSync(join(dir, 'static'))
      const body = 'console.log("velmora");'.repeat(200)
      writeFileSync(join(dir, 'static/app.js'), body)
      // 4 600 bytes of one repeated statement: zlib at level 9 writes them in 74 bytes.
      expect(body.length).toBe(4600)
      expect(gzipBytesOf(dir, origin, `${origin}/static/app.js`)).toBe(74)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
