import type { Page } from '@playwright/test'
import {
  credentialFingerprint,
  maskedAuthorization,
  type BackendMode,
  type SeenRequest,
} from '../../server/backend'
import { DEVELOPMENT_SECRET, signTokenFor } from '../../server/token_signing'
import { backendOrigin } from './ports'

/** A token the development backend accepts (or, with another secret, one it refuses as forged). */
export function signedToken(seconds: number, secret = DEVELOPMENT_SECRET): string {
  // A distinct subject per call keeps the tokens of parallel tests apart in the backend's request list.
  return signTokenFor(`e2e-${Math.random().toString(36).slice(2)}`, seconds, secret)
}

/** How the backend answers requests that present `token` (other tests' requests are not affected). */
export async function setBackendMode(token: string, mode: BackendMode): Promise<void> {
  const response = await fetch(`${backendOrigin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...mode, token }),
  })
  if (!response.ok) throw new Error(`The backend refused the mode: ${response.status}`)
}

/**
 * The API requests the backend saw that carried exactly this token, with their Authorization header as it
 * was sent: the backend lists only the header's scheme and a fingerprint of its credential.
 */
export async function requestsWithToken(token: string): Promise<SeenRequest[]> {
  const seen = (await (await fetch(`${backendOrigin}/__requests`)).json()) as SeenRequest[]
  const masked = `***${credentialFingerprint(token)}`
  return seen.flatMap((r) => {
    const header = r.headers.authorization
    if (typeof header !== 'string' || !header.endsWith(masked)) return []
    const sent = header.slice(0, -masked.length) + token
    if (maskedAuthorization(sent) !== header) return []
    return [{ ...r, headers: { ...r.headers, authorization: sent } }]
  })
}

/** The app's files in the browser: Capacitor keeps them in IndexedDB, "Disc" / "FileStorage", by path. */
export async function readAppFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('Disc')
        // Reading must not create the database: the app's file store would then find it without its store.
        let missing = false
        open.onupgradeneeded = () => {
          missing = true
          open.transaction?.abort()
        }
        open.onerror = () => (missing ? resolve({}) : reject(open.error))
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close()
            resolve({})
            return
          }
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll()
          all.onerror = () => reject(all.error)
          all.onsuccess = () => {
            const files: Record<string, string> = {}
            for (const entry of all.result as { path: string; type: string; content?: unknown }[]) {
              if (entry.type === 'file' && typeof entry.content === 'string')
                files[entry.path] = entry.content
            }
            db.close()
            resolve(files)
          }
        }
      }),
  )
}

/** The API log as the app wrote it: every daily log file's text, in the order the store lists them. */
export async function apiLog(page: Page): Promise<string> {
  const files = await readAppFiles(page)
  return Object.entries(files)
    .filter(([path]) => /^\/EXTERNAL\/api_log_\d+_\d+_\d+\.txt$/.test(path))
    .map(([, text]) => text)
    .join('')
}

/** The API log's lines after the first request pair, up to the next request, without their timestamps. */
export async function failureLines(page: Page): Promise<string[]> {
  const lines = (await apiLog(page))
    .split('\n')
    .filter(Boolean)
    .slice(2)
    .map((line) => line.replace(/^AT \S+ /, ''))
  const nextRequest = lines.findIndex((line) => line.startsWith('REQUEST TO'))
  return nextRequest === -1 ? lines : lines.slice(0, nextRequest)
}
