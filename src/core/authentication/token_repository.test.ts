import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { StoredPreferences } from '../util/shared_preferences_service'
import { tokenExpiringAt, tokenWithPayload } from './test_tokens'
import { decodeTokenPayload, TokenRepository } from './token_repository'

const NOW = new Date('2024-05-01T10:00:00.250Z')
const nowSeconds = Math.floor(NOW.getTime() / 1000)

describe('TokenRepository', () => {
  let store: MemoryPreferenceStore
  let prefs: StoredPreferences
  let lines: string[]
  let repository: TokenRepository

  beforeEach(() => {
    store = new MemoryPreferenceStore()
    prefs = new StoredPreferences(() => store)
    lines = []
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
    repository = new TokenRepository(prefs, () => NOW)
  })
  afterEach(() => TokenRepository.resetForTests())

  it('is one instance until reset', () => {
    expect(TokenRepository.instance()).toBe(TokenRepository.instance())
  })

  it('answers the stored token and type, and null when the store fails', async () => {
    store.values.set('accessToken', 'abc')
    store.values.set('accessToken_type', 'Bearer')
    expect(await repository.getAccessToken()).toBe('abc')
    expect(await repository.getTokenType()).toBe('Bearer')
    store.failWith = new Error('store broken')
    expect(await repository.getAccessToken()).toBeNull()
    expect(await repository.getTokenType()).toBeNull()
    expect(lines).toEqual([])
  })

  it('fails with "NO TOKENS" and prints nothing when no token is stored', async () => {
    await expect(repository.getAccessTokenRemainingTime()).rejects.toThrow(/^NO TOKENS$/)
    expect(lines).toEqual([])
  })

  it.each([
    [30, 29_750, '29'],
    [-600, -600_250, '-600'],
    [0, -250, '0'],
    [61, 60_750, '60'],
  ])('exp %i s ahead gives %i ms and prints the three lines', async (ahead, remainingMs, whole) => {
    const exp = nowSeconds + ahead
    const token = tokenExpiringAt(exp)
    store.values.set('accessToken', token)
    expect(await repository.getAccessTokenRemainingTime()).toBe(remainingMs)
    expect(lines).toEqual([String(exp), `token will be exp at ${new Date(exp * 1000).toISOString()}`, whole])
    expect(lines.join('\n')).not.toContain(token)
  })

  it('prints the expiry in ISO form with milliseconds and Z', async () => {
    store.values.set('accessToken', tokenExpiringAt(1714557600))
    await repository.getAccessTokenRemainingTime()
    expect(lines[1]).toBe('token will be exp at 2024-05-01T10:00:00.000Z')
  })

  const encoder = new TextEncoder()
  it.each([
    ['two parts', 'aaa.bbb', /three parts/],
    ['four parts', `${tokenExpiringAt(nowSeconds)}.extra`, /three parts/],
    ['one part', 'token', /three parts/],
    ['bad base64url', 'aaa.b*c.ccc', /not base64url/],
    ['impossible base64url length', 'aaa.abcde.ccc', /not base64url/],
    ['standard base64 characters', 'aaa.ab+/.ccc', /not base64url/],
    ['not UTF-8', tokenWithPayload(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), /not UTF-8/],
    ['not JSON', tokenWithPayload('exp=5'), /not JSON/],
    ['JSON array', tokenWithPayload('[{"exp":5}]'), /not a JSON object/],
    ['JSON string', tokenWithPayload('"exp"'), /not a JSON object/],
    ['no exp', tokenWithPayload('{"sub":"x"}'), /no "exp"/],
    ['exp as string', tokenWithPayload('{"exp":"1714557600"}'), /not an integer/],
    ['exp 7.5', tokenWithPayload('{"exp":7.5}'), /not an integer/],
    ['exp 7.0', tokenWithPayload('{"exp":7.0}'), /not an integer/],
    ['exp null', tokenWithPayload('{"exp":null}'), /not an integer/],
    ['exp beyond dates', tokenWithPayload('{"exp":9000000000000}'), /beyond the range/],
    ['exp beyond exact integers', tokenWithPayload('{"exp":90000000000000000000}'), /not an integer/],
  ])('fails cleanly for %s', async (_name, token, message) => {
    store.values.set('accessToken', token)
    await expect(repository.getAccessTokenRemainingTime()).rejects.toThrow(message)
  })

  it('prints null for a payload without "exp"', async () => {
    store.values.set('accessToken', tokenWithPayload('{"sub":"x"}'))
    await expect(repository.getAccessTokenRemainingTime()).rejects.toThrow()
    expect(lines).toEqual(['null'])
  })

  it('refuses a stored token that is not text', async () => {
    store.values.set('accessToken', 42)
    await expect(repository.getAccessTokenRemainingTime()).rejects.toThrow(TypeError)
  })

  it('restores the padding of the payload', async () => {
    // Payloads of every length modulo 3 need 0, 1 or 2 padding characters.
    for (const sub of ['a', 'ab', 'abc']) {
      store.values.set('accessToken', tokenWithPayload(JSON.stringify({ sub, exp: nowSeconds + 100 })))
      expect(await repository.getAccessTokenRemainingTime()).toBe(99_750)
    }
    store.values.set('accessToken', tokenWithPayload(encoder.encode('{"exp":1714557700,"n":"é"}')))
    expect(await repository.getAccessTokenRemainingTime()).toBe(99_750)
  })

  // exp 1714557700 lies 99.75 s after NOW.
  const header = 'eyJhbGciOiJIUzI1NiJ9'
  it.each([
    ['two = where two are missing', 'eyJzdWIiOiJhIiwiZXhwIjoxNzE0NTU3NzAwfQ=='],
    ['one = where one is missing', 'eyJzdWIiOiJhYiIsImV4cCI6MTcxNDU1NzcwMH0='],
    ['no = where none is missing', 'eyJzdWIiOiJhYmMiLCJleHAiOjE3MTQ1NTc3MDB9'],
  ])('decodes a payload with its correct padding: %s', async (_name, payload) => {
    store.values.set('accessToken', `${header}.${payload}.c2ln`)
    expect(await repository.getAccessTokenRemainingTime()).toBe(99_750)
  })

  // Claims whose base64url holds "_" (63) and "-" (62), written out: decoding either as the other character
  // changes a claim's text.
  it.each([
    ['"_" from "???"', 'eyJxIjoiPz8_IiwiZXhwIjoxNzE0NTU3NzAwfQ', { q: '???', exp: 1714557700 }],
    ['"-" from ">>>"', 'eyJxIjoiPj4-IiwiZXhwIjoxNzE0NTU3NzAwfQ', { q: '>>>', exp: 1714557700 }],
    ['both from "??>>~~"', 'eyJleHAiOjE3MTQ1NTc3MDAsInEiOiI_Pz4-fn4ifQ', { exp: 1714557700, q: '??>>~~' }],
  ])('decodes a payload whose base64url holds %s', async (_name, payload, claims) => {
    const token = `${header}.${payload}.c2ln`
    expect(decodeTokenPayload(token)).toEqual(claims)
    store.values.set('accessToken', token)
    expect(await repository.getAccessTokenRemainingTime()).toBe(99_750)
  })

  it.each([
    ['one = where two are missing', 'eyJzdWIiOiJhIiwiZXhwIjoxNzE0NTU3NzAwfQ='],
    ['two = where one is missing', 'eyJzdWIiOiJhYiIsImV4cCI6MTcxNDU1NzcwMH0=='],
    ['= where none is missing', 'eyJzdWIiOiJhYmMiLCJleHAiOjE3MTQ1NTc3MDB9='],
    ['three =', 'eyJzdWIiOiJhIiwiZXhwIjoxNzE0NTU3NzAwfQ==='],
    ['= in the middle', 'eyJzdWIiOiJh=IiwiZXhwIjoxNzE0NTU3NzAwfQ'],
    ['only padding', '=='],
  ])('refuses a payload with wrong padding: %s', async (_name, payload) => {
    store.values.set('accessToken', `${header}.${payload}.c2ln`)
    await expect(repository.getAccessTokenRemainingTime()).rejects.toThrow(/not base64url/)
  })

  it('deleteTokens removes the three login values and keeps the token type', async () => {
    for (const key of ['accessToken', 'accessToken_type', 'refreshToken', 'user_data', 'themeMode'])
      store.values.set(key, 'v')
    await repository.deleteTokens()
    await vi.waitFor(() => expect([...store.values.keys()].sort()).toEqual(['accessToken_type', 'themeMode']))
    expect(lines).toEqual(['Tokens Deleted'])
  })

  it('deleteTokens completes before the removals and survives failing ones', async () => {
    const removals: string[] = []
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const prefs = {
      readData: async () => null,
      deleteData: async (key: string) => {
        removals.push(key)
        await gate
        throw new Error(`cannot remove ${key}`)
      },
    }
    const slow = new TokenRepository(prefs, () => NOW)
    await slow.deleteTokens()
    expect(removals).toEqual(['refreshToken', 'accessToken', 'user_data'])
    release()
    await vi.waitFor(() => expect(lines.filter((l) => l.startsWith('Could not remove'))).toHaveLength(3))
  })
})
