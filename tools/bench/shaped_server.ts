import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { freePort } from './ports.ts'
import { SharedDownlink, SLICE_BYTES, type NetworkShape } from './shared_downlink.ts'

/** One answer of the server, as its log keeps it. Times are wall-clock milliseconds (Date.now()). */
export interface ServedAnswer {
  id: number
  url: string
  /** The file of the build it sent (index.html for the app's addresses); empty for a 404. */
  file: string
  status: number
  /** The page that asked, or the service worker (its script's address is the request's referrer). */
  referrer: string
  requestedAt: number
  firstByteAt: number
  doneAt: number
  /** Body bytes on the wire (after compression), and when each slice of them left the link. */
  bytes: number
  slices: { at: number; bytes: number }[]
  newConnection: boolean
  /** The client went away before the whole body had been sent. */
  abandoned: boolean
}

export interface ShapedServer {
  origin: string
  log: ServedAnswer[]
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
}
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ico'])

interface Body {
  plain: Buffer
  gzip: Buffer | undefined
  etag: string
}

/** The build's file for a request path; the app's own addresses (no file of that name) get index.html. */
export function servedFile(root: string, pathname: string, acceptsHtml: boolean): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined
  if (existsSync(file) && statSync(file).isFile()) return file
  return acceptsHtml ? join(root, 'index.html') : undefined
}

/**
 * A static server of its own for the built app, every answer shaped as on a phone's network: one shared
 * downstream budget (SharedDownlink), a delay of one latency before each answer's first byte and one more on a
 * new connection (its handshake). Hashed files under static/ may be kept for a year, everything else is checked
 * again each time (an ETag), as a careful host would serve the build.
 */
export async function startShapedServer(
  root: string,
  shape: NetworkShape,
  ports: [number, number],
): Promise<ShapedServer> {
  const link = SharedDownlink.forShape(shape)
  const bodies = new Map<string, Body>()
  const log: ServedAnswer[] = []
  const fresh = new WeakSet<Socket>()
  let nextId = 1
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  const bodyOf = (file: string): Body => {
    let body = bodies.get(file)
    if (!body) {
      const plain = readFileSync(file)
      const ext = extname(file).toLowerCase()
      body = {
        plain,
        gzip: COMPRESSED.has(ext) ? gzipSync(plain, { level: 9 }) : undefined,
        etag: `"${createHash('sha1').update(plain).digest('base64url')}"`,
      }
      bodies.set(file, body)
    }
    return body
  }

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const requestedAt = Date.now()
    const url = new URL(request.url ?? '/', 'http://bench')
    const socket = request.socket
    const newConnection = fresh.has(socket)
    fresh.delete(socket)
    const file = servedFile(root, url.pathname, (request.headers.accept ?? '').includes('text/html'))
    const entry: ServedAnswer = {
      id: nextId++,
      url: url.pathname + url.search,
      file: file ? file.slice(root.length).replaceAll(sep, '/') : '',
      status: 0,
      referrer: request.headers.referer ?? '',
      requestedAt,
      firstByteAt: 0,
      doneAt: 0,
      bytes: 0,
      slices: [],
      newConnection,
      abandoned: false,
    }
    log.push(entry)
    let closed = false
    response.on('close', () => {
      closed = true
      if (!response.writableFinished) {
        entry.abandoned = true
        link.drop(entry.id)
      }
    })
    await sleep(shape.latencyMs * (newConnection ? 2 : 1))
    if (closed) return
    entry.firstByteAt = Date.now()
    if (!file) {
      entry.status = 404
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end()
      entry.doneAt = Date.now()
      return
    }
    const ext = extname(file).toLowerCase()
    const body = bodyOf(file)
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': entry.file.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: body.etag,
      Vary: 'Accept-Encoding',
    }
    if (request.headers['if-none-match'] === body.etag) {
      entry.status = 304
      response.writeHead(304, headers).end()
      entry.doneAt = Date.now()
      return
    }
    const gzip = body.gzip && (request.headers['accept-encoding'] ?? '').includes('gzip')
    const bytes = gzip ? body.gzip! : body.plain
    if (gzip) headers['Content-Encoding'] = 'gzip'
    headers['Content-Length'] = String(bytes.length)
    entry.status = 200
    response.writeHead(200, headers)
    for (let at = 0; at < bytes.length && !closed; at += SLICE_BYTES) {
      const slice = bytes.subarray(at, at + SLICE_BYTES)
      await link.send(entry.id, slice.length)
      if (closed) break
      response.write(slice)
      entry.bytes += slice.length
      entry.slices.push({ at: Date.now(), bytes: slice.length })
    }
    if (!closed) response.end()
    entry.doneAt = Date.now()
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      console.error('The shaped server failed on', request.url, error)
      response.destroy()
    })
  })
  // Phones keep a connection open a long while; a server that closed it after 5 s (Node's default) would
  // make the browser pay a new handshake between screens.
  server.keepAliveTimeout = 75_000
  server.on('connection', (socket) => fresh.add(socket))
  const port = await freePort(...ports)
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${port}`,
    log,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
