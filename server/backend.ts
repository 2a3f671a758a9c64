import { createHash } from 'node:crypto'
import {
  createServer,
  validateHeaderValue,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http'
import type { AddressInfo } from 'node:net'
import { verifyToken } from './token_signing'

export const API_PATH = '/VelmoraDemo/api/'

/**
 * How the backend answers the next requests on the API path; set through POST /__control. Any mode can be
 * given a delay: each answer then starts that many milliseconds after its request came in.
 */
export type BackendMode = BackendAnswer & { delayMs?: number }

export type BackendAnswer =
  | { mode: 'normal' }
  | { mode: 'status'; status: number }
  | { mode: 'non-json' }
  | { mode: 'json-array' }
  | { mode: 'html-500' }
  | { mode: 'hang' }
  | { mode: 'drop' }
  | { mode: 'reset-mid-body' }
  | { mode: 'hang-mid-body' }
  | { mode: 'broken-json' }
  | { mode: 'trickle'; pieces: number; everyMs: number }
  /** A 200 of this many bytes of JSON-typed filler, sent in parts without announcing its length. */
  | { mode: 'large'; bytes: number }
  /** Any answer at all: this status, this content type and this body, as given. */
  | { mode: 'body'; status: number; contentType: string; body: string }

export interface SeenRequest {
  method: string
  path: string
  headers: IncomingHttpHeaders
}

export interface BackendOptions {
  secret: string
  /** Origins of the app allowed to call the API from a browser. */
  allowedOrigins: readonly string[]
  /** The demo user's record members besides the token. */
  user?: DemoUser
  /** The largest request head accepted, in bytes (Node's default when unset). */
  maxHeaderSize?: number
}

export interface DemoUser {
  id: number
  type: string
  username: string
  typeId: number
  parentId: number
  roles: string[]
}

export const DEMO_USER: DemoUser = {
  id: 7,
  type: 'Bearer',
  username: 'demo.engineer',
  typeId: 2,
  parentId: 0,
  roles: ['ROLE_USER', 'ROLE_CATALOGUE'],
}

export const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:4173', 'http://localhost:4173']

/**
 * The app origins named in APP_ORIGIN, comma-separated, as a browser writes them in its Origin header: the
 * WebView origins of the phone builds among them when named (https://localhost on Android,
 * capacitor://localhost on iOS), which the standard URL parser has no origin for.
 */
export function allowedOriginsFrom(env: NodeJS.ProcessEnv = process.env): string[] {
  const configured = env.APP_ORIGIN?.split(',')
    .map((o) => o.trim().replace(/\/+$/, '').toLowerCase())
    .filter(Boolean)
  return configured && configured.length > 0 ? configured : DEFAULT_ALLOWED_ORIGINS
}

const CONTROL_MODES = new Set([
  'normal',
  'status',
  'non-json',
  'json-array',
  'html-500',
  'hang',
  'drop',
  'reset-mid-body',
  'hang-mid-body',
  'broken-json',
  'trickle',
  'large',
  'body',
])
// Room for the large answers a test may ask the 'body' mode for.
const MAX_CONTROL_BODY = 8 * 1024 * 1024

/** The longest delay a mode can give its answers. */
export const MAX_DELAY_MS = 120_000

/** How many of the latest API requests the request list keeps. */
export const SEEN_REQUESTS_KEPT = 200

/** How many Host headers a request carries: more than one leaves it open which site it is meant for. */
function hostHeaderCount(req: IncomingMessage): number {
  let count = 0
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === 'host') count++
  return count
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

/** The names this machine answers to; a page reached under any other name (a rebound DNS name) is foreign. */
const LOCAL_HOST_NAMES = ['127.0.0.1', 'localhost', '[::1]']

/** Whether a Host header (or an origin's host) names this machine at `port`. */
export function isLocalHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host.trim().toLowerCase())
  if (!match) return false
  const named = match[2] === undefined ? 80 : Number(match[2])
  return LOCAL_HOST_NAMES.includes(match[1]!) && named === port
}

/** A control call may come from a tool (no Origin) or from the backend's own pages, from no other site. */
export function isOwnOrigin(origin: string | undefined, port: number): boolean {
  if (origin === undefined) return true
  const match = /^http:\/\/(.+)$/i.exec(origin.trim())
  return match !== null && isLocalHost(match[1], port)
}

function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0]!.trim().toLowerCase() === 'application/json'
}

/**
 * An Authorization header as the request list shows it: the scheme, and instead of the credential a short
 * fingerprint of it, so that tests can still tell whose request it was.
 */
export function maskedAuthorization(value: string): string {
  const space = value.indexOf(' ')
  const scheme = space === -1 ? '' : value.slice(0, space + 1)
  return `${scheme}***${credentialFingerprint(space === -1 ? value : value.slice(space + 1))}`
}

export function credentialFingerprint(credential: string): string {
  return createHash('sha256').update(credential).digest('hex').slice(0, 16)
}

function listedRequest(request: SeenRequest): SeenRequest {
  const { authorization, ...headers } = request.headers
  if (authorization === undefined) return request
  return { ...request, headers: { ...headers, authorization: maskedAuthorization(authorization) } }
}

/**
 * The development stand-in for the maker's backend. GET on the API path with "Authorization: <type> <token>"
 * answers the demo user's record for a token this server signed and that has not expired, and 401 otherwise.
 * Test controls (/__control, /__requests) answer only on loopback, under this machine's own name, to no
 * other site's page; calls that change something must say JSON, which no form and no plain cross-site
 * request can.
 */
export function createBackend(options: BackendOptions): Server & { seen: SeenRequest[] } {
  const user = options.user ?? DEMO_USER
  // One mode for every request, and modes for requests that present a given token (so tests running side by
  // side can each have their own).
  let mode: BackendMode = { mode: 'normal' }
  const tokenModes = new Map<string, BackendMode>()
  const seen: SeenRequest[] = []
  const hanging = new Set<ServerResponse>()
  const hangingToken = new WeakMap<ServerResponse, string>()

  const serverOptions = options.maxHeaderSize === undefined ? {} : { maxHeaderSize: options.maxHeaderSize }
  const server = createServer(serverOptions, (req, res) => {
    // A request target that is no URL at all (an absolute form with a port beyond 65535) is the client's fault.
    const url = parsedTarget(req.url)
    if (!url) {
      sendJson(res, 400, { error: 'Bad request target' })
      return
    }
    if (hostHeaderCount(req) > 1) {
      sendJson(res, 400, { error: 'More than one Host header' })
      return
    }
    if (url.pathname === '/__control' || url.pathname === '/__requests') {
      handleControl(req, res, url.pathname)
      return
    }
    applyCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    if (!url.pathname.startsWith(API_PATH)) {
      sendJson(res, 404, { error: 'Not found' })
      return
    }
    seen.push({ method: req.method ?? '', path: url.pathname, headers: req.headers })
    if (seen.length > SEEN_REQUESTS_KEPT) seen.splice(0, seen.length - SEEN_REQUESTS_KEPT)
    const current = tokenModes.get(presentedToken(req.headers.authorization) ?? '') ?? mode
    const answer = () => {
      if (res.destroyed) return
      if (current.mode !== 'normal') {
        answerTestMode(req, res, current)
        return
      }
      if (url.pathname !== API_PATH) {
        sendJson(res, 404, { error: 'Not found' })
        return
      }
      if (req.method !== 'GET') {
        sendJson(res, 405, { error: 'Method not allowed' })
        return
      }
      answerApi(req, res)
    }
    if (current.delayMs === undefined) {
      answer()
      return
    }
    // Held as a hanging answer meanwhile, so that closing the server or ending the mode lets it go.
    hangingToken.set(res, presentedToken(req.headers.authorization) ?? '')
    hanging.add(res)
    const timer = setTimeout(() => {
      hanging.delete(res)
      answer()
    }, current.delayMs)
    res.on('close', () => {
      clearTimeout(timer)
      hanging.delete(res)
    })
  }) as Server & { seen: SeenRequest[] }
  server.seen = seen

  server.on('close', () => {
    for (const res of hanging) res.destroy()
  })

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin
    if (origin && options.allowedOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      res.setHeader('Access-Control-Max-Age', '600')
      // A WebView page on https://localhost calling a backend on the local network is asked about first.
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true')
      }
    }
  }

  /** The answers a test can ask for, on any path below the API path and for any method. */
  function answerTestMode(req: IncomingMessage, res: ServerResponse, mode: BackendMode): void {
    switch (mode.mode) {
      case 'status':
        sendJson(res, mode.status, { error: `Status ${mode.status} on request` })
        return
      case 'non-json':
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('this is not JSON')
        return
      case 'json-array':
        sendJson(res, 200, [1, 2, 3])
        return
      case 'html-500':
        res
          .writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
          .end('<html><body>Server error</body></html>')
        return
      case 'hang':
        hangingToken.set(res, presentedToken(req.headers.authorization) ?? '')
        hanging.add(res)
        res.on('close', () => hanging.delete(res))
        return
      case 'drop':
        req.socket.destroy()
        return
      case 'reset-mid-body':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' })
        res.write('{"token":"')
        setTimeout(() => req.socket.destroy(), 20)
        return
      case 'hang-mid-body':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' })
        res.write('{"token":"')
        hanging.add(res)
        res.on('close', () => hanging.delete(res))
        return
      case 'broken-json':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"token": "half')
        return
      case 'trickle': {
        // The demo record in pieces, each after a pause: a body that keeps coming, slowly.
        const body = JSON.stringify({ token: presentedToken(req.headers.authorization) ?? '', ...user })
        const size = Math.ceil(body.length / mode.pieces)
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        let sent = 0
        const next = () => {
          if (res.destroyed) return
          res.write(body.slice(sent, sent + size))
          sent += size
          if (sent >= body.length) res.end()
          else setTimeout(next, mode.everyMs)
        }
        setTimeout(next, mode.everyMs)
        return
      }
      case 'large': {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        const part = Buffer.alloc(64 * 1024, 'x')
        let left = mode.bytes
        // As fast as the client reads, no faster: a client that stops reading holds the rest back.
        const pump = () => {
          while (left > 0 && !res.destroyed) {
            const size = Math.min(part.length, left)
            left -= size
            if (!res.write(size === part.length ? part : part.subarray(0, size))) {
              res.once('drain', pump)
              return
            }
          }
          if (!res.destroyed) res.end()
        }
        pump()
        return
      }
      case 'body':
        res.writeHead(mode.status, {
          'Content-Type': mode.contentType,
          'Content-Length': Buffer.byteLength(mode.body),
        })
        res.end(mode.body)
        return
      case 'normal':
        return
    }
  }

  /** The record of the demo user for a token this server signed; 401 for anything else. */
  function answerApi(req: IncomingMessage, res: ServerResponse): void {
    const token = presentedToken(req.headers.authorization)
    if (!token) {
      sendJson(res, 401, { error: 'Missing token' })
      return
    }
    const verification = verifyToken(token, options.secret)
    if (!verification.ok) {
      sendJson(res, 401, { error: `Token ${verification.reason}` })
      return
    }
    sendJson(res, 200, {
      token,
      id: user.id,
      type: user.type,
      username: user.username,
      typeId: user.typeId,
      parentId: user.parentId,
      roles: user.roles,
    })
  }

  function handleControl(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'Controls answer on loopback only' })
      return
    }
    const port = (server.address() as AddressInfo | null)?.port ?? -1
    if (!isLocalHost(req.headers.host, port)) {
      sendJson(res, 403, { error: "Controls answer under this machine's own name only" })
      return
    }
    if (!isOwnOrigin(req.headers.origin, port)) {
      sendJson(res, 403, { error: 'Controls answer no other site' })
      return
    }
    const changes = req.method !== 'GET' && req.method !== 'HEAD'
    if (changes && !isJsonContentType(req.headers['content-type'])) {
      sendJson(res, 415, { error: 'Control calls say Content-Type: application/json' })
      return
    }
    if (path === '/__requests') {
      if (req.method === 'DELETE') seen.length = 0
      sendJson(res, 200, seen.map(listedRequest))
      return
    }
    if (req.method !== 'POST') {
      sendJson(res, 200, mode)
      return
    }
    let body = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => {
      body += chunk
      if (body.length > MAX_CONTROL_BODY) req.destroy()
    })
    req.on('end', () => {
      const next = parseMode(body)
      if (!next) {
        sendJson(res, 400, { error: 'Unknown mode' })
        return
      }
      const { mode: nextMode, token } = next
      if (token === undefined) {
        mode = nextMode
        if (nextMode.mode === 'normal' && nextMode.delayMs === undefined) for (const r of hanging) r.destroy()
      } else if (nextMode.mode === 'normal' && nextMode.delayMs === undefined) {
        tokenModes.delete(token)
        for (const r of hanging) if (hangingToken.get(r) === token) r.destroy()
      } else {
        tokenModes.set(token, nextMode)
      }
      sendJson(res, 200, nextMode)
    })
  }

  return server
}

/** The token of a "Bearer <token>" header; any other scheme presents none. */
function presentedToken(header: string | undefined): string | null {
  if (!header) return null
  const match = /^Bearer (\S+)$/i.exec(header.trim())
  return match ? match[1]! : null
}

function parseMode(body: string): { mode: BackendMode; token: string | undefined } | null {
  let json: unknown
  try {
    json = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof json !== 'object' || json === null) return null
  const { delayMs } = json as { delayMs?: unknown }
  if (delayMs === undefined) return parseAnswer(json)
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 1 || delayMs > MAX_DELAY_MS) {
    return null
  }
  const parsed = parseAnswer(json)
  return parsed && { mode: { ...parsed.mode, delayMs }, token: parsed.token }
}

function parseAnswer(json: object): { mode: BackendMode; token: string | undefined } | null {
  const { mode, status, token, contentType, body: answer } = json as Record<string, unknown>
  if (typeof mode !== 'string' || !CONTROL_MODES.has(mode)) return null
  if (token !== undefined && (typeof token !== 'string' || token === '')) return null
  const validStatus = typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599
  if (mode === 'status') return validStatus ? { mode: { mode, status }, token } : null
  if (mode === 'body') {
    // The content type goes out as a header: what a header cannot carry (a line break, any control) is refused.
    if (!validStatus || typeof contentType !== 'string' || !isHeaderValue(contentType)) return null
    if (typeof answer !== 'string') return null
    return { mode: { mode, status, contentType, body: answer }, token }
  }
  if (mode === 'large') {
    const { bytes } = json as { bytes?: unknown }
    if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 1 || bytes > 512 * 1024 * 1024) {
      return null
    }
    return { mode: { mode, bytes }, token }
  }
  if (mode === 'trickle') {
    const { pieces, everyMs } = json as { pieces?: unknown; everyMs?: unknown }
    const small = (n: unknown, max: number): n is number =>
      typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max
    if (!small(pieces, 100) || !small(everyMs, 10_000)) return null
    return { mode: { mode, pieces, everyMs }, token }
  }
  return { mode: { mode } as BackendMode, token }
}

function parsedTarget(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://backend.invalid')
  } catch {
    return null
  }
}

function isHeaderValue(value: string): boolean {
  try {
    validateHeaderValue('Content-Type', value)
    return true
  } catch {
    return false
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}
