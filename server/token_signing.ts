import { createHmac, timingSafeEqual } from 'node:crypto'

/** The development secret; set BACKEND_SECRET to use another. */
export const DEVELOPMENT_SECRET = 'velmora-development-secret'

export function backendSecret(env: NodeJS.ProcessEnv = process.env): string {
  return env.BACKEND_SECRET || DEVELOPMENT_SECRET
}

export function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url')
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest()
}

/** Signs a JSON Web Token with HS256. */
export function signToken(payload: Record<string, unknown>, secret: string): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const body = base64Url(JSON.stringify(payload))
  const input = `${header}.${body}`
  return `${input}.${signature(input, secret).toString('base64url')}`
}

/** A token for `subject` that lives `seconds` from `now`. */
export function signTokenFor(
  subject: string,
  seconds: number,
  secret: string,
  now: Date = new Date(),
): string {
  const iat = Math.floor(now.getTime() / 1000)
  return signToken({ sub: subject, iat, exp: iat + Math.trunc(seconds) }, secret)
}

export type Verification =
  | { ok: true; payload: Record<string, unknown> }
  | { ok: false; reason: 'malformed' | 'forged' | 'expired' | 'not yet valid' }

/**
 * Checks an HS256 token's signature (in constant time, as canonical base64url text), that its integer "exp"
 * lies in the future and that its "nbf", when it has one, is an integer that is not in the future.
 */
export function verifyToken(token: string, secret: string, now: Date = new Date()): Verification {
  const parts = token.split('.')
  if (parts.length !== 3) return { ok: false, reason: 'malformed' }
  const [header, body, sig] = parts as [string, string, string]
  const b64url = /^[A-Za-z0-9_-]+$/
  if (!b64url.test(header) || !b64url.test(body) || !b64url.test(sig))
    return { ok: false, reason: 'malformed' }
  let headerJson: unknown
  let payload: unknown
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'))
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
  } catch {
    return { ok: false, reason: 'malformed' }
  }
  if (!isObject(headerJson) || headerJson.alg !== 'HS256') return { ok: false, reason: 'forged' }
  // Compared as text in its one canonical form: decoding first would let a changed unused bit of the last
  // character pass, so that several strings would stand for one signature.
  const expected = Buffer.from(signature(`${header}.${body}`, secret).toString('base64url'))
  const presented = Buffer.from(sig)
  if (presented.length !== expected.length || !timingSafeEqual(presented, expected)) {
    return { ok: false, reason: 'forged' }
  }
  if (!isObject(payload)) return { ok: false, reason: 'malformed' }
  const exp = payload.exp
  if (typeof exp !== 'number' || !Number.isSafeInteger(exp)) return { ok: false, reason: 'malformed' }
  if (exp * 1000 <= now.getTime()) return { ok: false, reason: 'expired' }
  const nbf = payload.nbf
  if (nbf !== undefined) {
    if (typeof nbf !== 'number' || !Number.isSafeInteger(nbf)) return { ok: false, reason: 'malformed' }
    if (nbf * 1000 > now.getTime()) return { ok: false, reason: 'not yet valid' }
  }
  return { ok: true, payload }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
