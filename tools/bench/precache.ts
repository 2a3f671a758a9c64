import { statSync } from 'node:fs'
import { join } from 'node:path'

/** The URLs of the precache manifest written into the generated service worker. */
export function precacheUrls(serviceWorkerSource: string): string[] {
  return [...serviceWorkerSource.matchAll(/[{,]\s*"?url"?\s*:\s*"((?:[^"\\]|\\.)*)"/g)].map((match) =>
    JSON.parse(`"${match[1]!}"`),
  )
}

/** Total bytes of the files the service worker precaches, read from the build folder. */
export function precacheBytes(distDir: string, urls: readonly string[]): number {
  return urls.reduce((sum, url) => sum + statSync(join(distDir, decodeURI(url.split(/[?#]/)[0]!))).size, 0)
}
