// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEVELOPMENT_SECRET, backendSecret, signToken, signTokenFor, verifyToken } from './token_signing'

const NOW = new Date('2024-05-01T10:00:00.000Z')
const nowSeconds = NOW.getTime() / 1000

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** The last character with its lowest bit flipped: a bit the 32 bytes of the signature do not use. */
function flipUnusedBit(text: string): string {
  const last = BASE64URL.indexOf(text.at(-1)!)
  return text.slice(0, -1) + BASE64URL[last ^ 1]
}

function tamper(token: string, part: number, replace: (s: string) => string): string {
  const parts = token.split('.')
  parts[part] = replace(parts[part]!)
  return parts.join('.')
}

describe('token signing', () => {
  it('verifies a token it signed, until it expires', () => {
    const token = signTokenFor('demo', 120, DEVELOPMENT_SECRET, NOW)
    expect(verifyToken(token, DEVELOPMENT_SECRET, NOW)).toMatchObject({
      ok: true,
      payload: { sub: 'demo', exp: nowSeconds + 120 },
    })
    expect(verifyToken(token, DEVELOPMENT_SECRET, new Date(NOW.getTime() + 120_000))).toEqual({
      ok: false,
      reason: 'expired',
    })
  })

  const good = signTokenFor('demo', 120, DEVELOPMENT_SECRET, NOW)
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url')
  it.each([
    ['another secret', signTokenFor('demo', 120, 'other-secret', NOW), 'forged'],
    ['a changed payload', tamper(good, 1, () => b64({ sub: 'admin', exp: nowSeconds + 9999 })), 'forged'],
    ['a changed signature', tamper(good, 2, (s) => (s[0] === 'A' ? 'B' : 'A') + s.slice(1)), 'forged'],
    ['a short signature', tamper(good, 2, (s) => s.slice(0, 10)), 'forged'],
    ['a changed unused bit in the last character', tamper(good, 2, flipUnusedBit), 'forged'],
    ['the signature with padding', tamper(good, 2, (s) => `${s}=`), 'malformed'],
    ['alg none', tamper(good, 0, () => b64({ alg: 'none', typ: 'JWT' })), 'forged'],
    ['two parts', good.split('.').slice(0, 2).join('.'), 'malformed'],
    ['not base64url', tamper(good, 1, () => 'a+b/'), 'malformed'],
    ['a string exp', signToken({ exp: String(nowSeconds + 100) }, DEVELOPMENT_SECRET), 'malformed'],
    ['no exp', signToken({ sub: 'x' }, DEVELOPMENT_SECRET), 'malformed'],
    [
      'an nbf a second ahead',
      signToken({ exp: nowSeconds + 100, nbf: nowSeconds + 1 }, DEVELOPMENT_SECRET),
      'not yet valid',
    ],
    [
      'an nbf an hour ahead',
      signToken({ exp: nowSeconds + 7200, nbf: nowSeconds + 3600 }, DEVELOPMENT_SECRET),
      'not yet valid',
    ],
    [
      'a string nbf',
      signToken({ exp: nowSeconds + 100, nbf: String(nowSeconds) }, DEVELOPMENT_SECRET),
      'malformed',
    ],
    [
      'a fractional nbf',
      signToken({ exp: nowSeconds + 100, nbf: nowSeconds - 0.5 }, DEVELOPMENT_SECRET),
      'malformed',
    ],
    ['a null nbf', signToken({ exp: nowSeconds + 100, nbf: null }, DEVELOPMENT_SECRET), 'malformed'],
  ])('refuses %s', (_name, token, reason) => {
    expect(verifyToken(token, DEVELOPMENT_SECRET, NOW)).toEqual({ ok: false, reason })
  })

  it.each([
    ['now', 0],
    ['a minute ago', -60],
  ])('accepts a token whose nbf is %s', (_name, offset) => {
    const token = signToken({ exp: nowSeconds + 100, nbf: nowSeconds + offset }, DEVELOPMENT_SECRET)
    expect(verifyToken(token, DEVELOPMENT_SECRET, NOW)).toMatchObject({ ok: true })
  })

  it('takes the secret from BACKEND_SECRET, with the development default', () => {
    expect(backendSecret({})).toBe(DEVELOPMENT_SECRET)
    expect(backendSecret({ BACKEND_SECRET: 's3' })).toBe('s3')
  })
})
