import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { precacheBytes, precacheUrls } from './precache.ts'

const workboxOutput =
  'define(["./workbox-1"],function(e){"use strict";self.skipWaiting(),e.clientsClaim(),e.precacheAndRoute([' +
  '{url:"index.html",revision:"fa42"},{url:"static/index-C9.js",revision:null},' +
  '{url:"assets/techdoc/لاصق البلاط.pdf",revision:"0352"},{url:"a\\"b.png",revision:"1"}],{}),' +
  'e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))});'

describe('precacheUrls', () => {
  it('reads every entry of the generated manifest, names with letters of any script and escapes included', () => {
    expect(precacheUrls(workboxOutput)).toEqual([
      'index.html',
      'static/index-C9.js',
      'assets/techdoc/لاصق البلاط.pdf',
      'a"b.png',
    ])
  })

  it('reads the manifest a worker of its own has injected, the revision before the address', () => {
    const injected =
      'precacheAndRoute([{"revision":"fa42","url":"index.html"},{"revision":null,"url":"static/index-C9.js"}])'
    expect(precacheUrls(injected)).toEqual(['index.html', 'static/index-C9.js'])
  })

  it('finds nothing in a worker without a manifest', () => {
    expect(precacheUrls('self.addEventListener("fetch", () => {})')).toEqual([])
  })
})

describe('precacheBytes', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('sums the sizes of the listed files, also when a URL is percent-encoded', () => {
    dir = mkdtempSync(join(tmpdir(), 'precache-'))
    mkdirSync(join(dir, 'assets/techdoc'), { recursive: true })
    writeFileSync(join(dir, 'index.html'), 'x'.repeat(100))
    writeFileSync(join(dir, 'assets/techdoc/لاصق البلاط.pdf'), 'y'.repeat(250))
    expect(precacheBytes(dir, ['index.html', 'assets/techdoc/لاصق البلاط.pdf'])).toBe(350)
    expect(precacheBytes(dir, [encodeURI('assets/techdoc/لاصق البلاط.pdf')])).toBe(250)
  })

  it('fails on a listed file the build does not have', () => {
    dir = mkdtempSync(join(tmpdir(), 'precache-'))
    expect(() => precacheBytes(dir, ['missing.js'])).toThrow(/ENOENT/)
  })
})
