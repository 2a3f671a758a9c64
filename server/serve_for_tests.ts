import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { API_PATH, createBackend, type BackendMode, type SeenRequest } from './backend'
import { DEVELOPMENT_SECRET } from './token_signing'

export interface ServedBackend {
  readonly backend: ReturnType<typeof createBackend>
  /** The API's base URL, once the suite's hooks have started the backend. */
  readonly baseURL: string
  /** The backend's origin, for the test controls. */
  readonly origin: string
  /** Sets how the API path answers (for every request, or for one token's). */
  control(mode: BackendMode & { token?: string }): Promise<void>
  /** The API requests the backend has seen since the last `forgetRequests()`, Authorization masked. */
  requests(): Promise<SeenRequest[]>
  forgetRequests(): Promise<void>
}

/**
 * The development backend on a free loopback port for one suite: the call registers the hooks that start it
 * before the suite's tests and stop it after them. The suite talks to it over HTTP, controls included.
 */
export function serveBackend(
  options: { allowedOrigins?: string[]; maxHeaderSize?: number } = {},
): ServedBackend {
  const backend = createBackend({
    secret: DEVELOPMENT_SECRET,
    allowedOrigins: options.allowedOrigins ?? [],
    maxHeaderSize: options.maxHeaderSize,
  })
  let origin = ''
  beforeAll(async () => {
    await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    backend.closeAllConnections()
    await new Promise((resolve) => backend.close(resolve))
  })
  return {
    backend,
    get baseURL() {
      return `${origin}${API_PATH}`
    },
    get origin() {
      return origin
    },
    async control(mode) {
      const response = await fetch(`${origin}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(mode),
      })
      if (!response.ok) throw new Error(`The backend refused the mode ${mode.mode}: ${response.status}`)
    },
    async requests() {
      return (await (await fetch(`${origin}/__requests`)).json()) as SeenRequest[]
    },
    async forgetRequests() {
      await fetch(`${origin}/__requests`, {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json' },
      })
    },
  }
}
