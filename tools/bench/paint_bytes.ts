import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The part of a Lighthouse network-request row the count needs (times in ms from the first request). */
export interface NetworkRow {
  url: string
  resourceType?: string
  networkEndTime?: number
}

/**
 * Same-origin scripts and style sheets that finished loading before the first contentful paint.
 * `networkStartMs` and `firstPaintMs` are on the trace's clock (Lighthouse's networkStartTimeTs and
 * observedFirstContentfulPaintTs, both divided by 1000).
 */
export function codeBeforeFirstPaint(
  rows: readonly NetworkRow[],
  origin: string,
  networkStartMs: number,
  firstPaintMs: number,
): string[] {
  return rows
    .filter((row) => row.resourceType === 'Script' || row.resourceType === 'Stylesheet')
    .filter((row) => row.url.startsWith(`${origin}/`))
    .filter((row) => row.networkEndTime !== undefined && networkStartMs + row.networkEndTime <= firstPaintMs)
    .map((row) => row.url)
}

/** Gzip size (level 9, what a static server sends) of a same-origin URL's file in the build folder. */
export function gzipBytesOf(distDir: string, origin: string, url: string): number {
  const path = decodeURI(new URL(url).pathname)
  if (!url.startsWith(origin)) throw new Error(`${url} is not served from ${origin}`)
  return gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length
}
