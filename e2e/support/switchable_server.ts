import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
}

export interface SwitchableServer {
  readonly origin: string
  /** Serves this build folder from the next request on, as a deployment that replaces the files would. */
  serve(root: string): void
  /** Paths asked for so far, each with the status it got. */
  readonly served: { path: string; status: number }[]
  close(): Promise<void>
}

/** A static file server on loopback whose folder can be swapped while pages are open. */
export async function startSwitchableServer(root: string): Promise<SwitchableServer> {
  let current = root
  const served: { path: string; status: number }[] = []
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)
    const relative = normalize(path === '/' ? '/index.html' : path)
    const file = join(current, relative)
    const answer = (status: number, body: Buffer | string, type = 'text/plain') => {
      served.push({ path, status })
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' })
      response.end(body)
    }
    if (!file.startsWith(current + sep)) return answer(403, 'outside the build')
    readFile(file).then(
      (body) => answer(200, body, TYPES[extname(file)] ?? 'application/octet-stream'),
      () => answer(404, 'not found'),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('The server has no port.')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    serve: (next) => void (current = next),
    served,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // The test's pages may still hold connections open.
        server.closeAllConnections()
      }),
  }
}
