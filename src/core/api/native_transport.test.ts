// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signTokenFor, DEVELOPMENT_SECRET } from '../../../server/token_signing'
import { TokenRepository } from '../authentication/token_repository'
import { ConnectionStatusSingleton } from '../util/connectivity'
import { FakeNetworkMonitor } from '../util/fake_network_monitor'
import { MemoryAppFiles } from '../util/memory_app_files'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import {
  nativeHttp,
  type NativeHttp,
  type NativeHttpFailure,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../util/native_http'
import { StoredPreferences } from '../util/shared_preferences_service'
import { Api } from './api'
import { fetchTransport } from './fetch_transport'
import { MAX_BODY_BYTES } from './transport'

const T = '2024-03-05T14:07:09.123'
const LOG = '/EXTERNAL/api_log_2024_3_5.txt'
const BASE = 'http://10.0.2.2:8080/VelmoraDemo/api/'

/** Capacitor's HTTP plugin as the app sees it on a phone: it answers whatever the test tells it to. */
class FakeCapacitorHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = []
  answer: () => Promise<NativeHttpResponse> = async () => this.json(200, { id: 7 })

  request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(options)
    return this.answer()
  }

  json(status: number, data: unknown): NativeHttpResponse {
    return { status, headers: { 'Content-Type': 'application/json' }, data, url: BASE }
  }

  text(status: number, contentType: string, data: string): NativeHttpResponse {
    return { status, headers: { 'Content-Type': contentType }, data, url: BASE }
  }

  fail(failure: NativeHttpFailure): () => Promise<NativeHttpResponse> {
    return () => Promise.reject(failure)
  }
}

describe('the client on a phone, through the native connection', () => {
  let native: FakeCapacitorHttp
  let files: MemoryAppFiles
  let logouts: number
  const token = signTokenFor('demo', 3600, DEVELOPMENT_SECRET)

  function client() {
    const prefs = new StoredPreferences(
      () => new MemoryPreferenceStore({ accessToken: token, accessToken_type: 'Bearer' }),
    )
    return Api.createClient({
      baseURL: BASE,
      native,
      interceptor: {
        clock: () => new Date(2024, 2, 5, 14, 7, 9, 123),
        files: () => files,
        connectivity: () => new ConnectionStatusSingleton(new FakeNetworkMonitor()),
        tokens: () => new TokenRepository(prefs, () => new Date()),
        logout: async () => void logouts++,
      },
    })
  }
  const failureLines = () => (files.text(LOG) ?? '').split('\n').filter(Boolean).slice(2)

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    native = new FakeCapacitorHttp()
    files = new MemoryAppFiles()
    logouts = 0
  })

  it('sends the request through the plugin with the token and the 15 s connect and read limits', async () => {
    const response = await client().get('')
    expect(response.data).toEqual({ id: 7 })
    expect(native.requests).toEqual([
      {
        url: BASE,
        method: 'GET',
        headers: expect.objectContaining({ Authorization: `Bearer ${token}` }),
        data: undefined,
        connectTimeout: 15_000,
        readTimeout: 15_000,
        responseType: 'text',
      },
    ])
    expect(native.requests[0]!.headers).not.toHaveProperty('Content-Type')
    expect((files.text(LOG) ?? '').split('\n')[2]).toBe(`AT ${T} RESPONSE STATUS CODE: 200`)
  })

  it('decodes a JSON text by its content type, strictly, and leaves other text alone', async () => {
    native.answer = async () => native.text(200, 'application/json; charset=utf-8', '{"id":7,"roles":["a"]}')
    expect((await client().get('')).data).toEqual({ id: 7, roles: ['a'] })
    native.answer = async () => native.text(200, 'text/plain', '{"id":7}')
    expect((await client().get('')).data).toBe('{"id":7}')
  })

  it('fails a JSON-typed body that does not parse (the plugin hands such a body on as text)', async () => {
    native.answer = async () => native.text(200, 'application/json', '{"token": "half')
    await expect(client().get('')).rejects.toMatchObject({ code: 'ERR_BAD_JSON' })
    expect(failureLines()).toEqual([`AT ${T} ERROR: null`])
  })

  it('a 401 fails the request with its body, logs out and writes its line', async () => {
    native.answer = async () => native.json(401, { error: 'Token expired' })
    await expect(client().get('')).rejects.toMatchObject({
      response: { status: 401, data: { error: 'Token expired' } },
    })
    expect(logouts).toBe(1)
    expect(failureLines()).toEqual([
      `AT ${T} ERROR: The request returned an invalid status code of 401.`,
      `AT ${T} ERROR: 401 UnauthorizedException`,
    ])
  })

  // The plugin hands a body over whole; one over the limit is refused on arrival, by its announced length or
  // by its size, and a status the client does not accept still decides.
  it.each([
    [
      'announced as 50 MB',
      () => ({
        ...native.text(200, 'text/plain', 'x'),
        headers: { 'Content-Length': String(50 * 1024 * 1024) },
      }),
      'The response body (52428800 bytes) is larger than 1048576 bytes. It was refused.',
    ],
    [
      'of 2 MB in text',
      () => native.text(200, 'text/plain', 'x'.repeat(2 * 1024 * 1024)),
      'The response body (2097152 bytes) is larger than 1048576 bytes. It was refused.',
    ],
    [
      'decoded by Android from 1.3 MB of JSON',
      () => native.json(200, { roles: Array.from({ length: 100_000 }, (_, i) => `ROLE_${i}`) }),
      'The response body (1288901 bytes) is larger than 1048576 bytes. It was refused.',
    ],
  ])('a 200 with a body %s is refused as a bad response', async (_name, answer, message) => {
    native.answer = async () => answer()
    await expect(client().get('')).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 200, data: null },
    })
    expect(failureLines()).toEqual([`AT ${T} ERROR: ${message}`])
  })

  it('a 401 with a body over the limit still logs out', async () => {
    native.answer = async () => native.text(401, 'application/json', 'x'.repeat(2 * 1024 * 1024))
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401, data: null } })
    expect(logouts).toBe(1)
  })

  it('a 500 writes the error file', async () => {
    native.answer = async () => native.text(500, 'text/html', '<html>')
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 500 } })
    expect(files.text(`/EXTERNAL/error_log_${T}.txt`)).toBe(
      `AT ${T} REQUEST TO: \nAT ${T} USING DATA: null\n`,
    )
  })

  it.each([
    [
      'connecting',
      { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.2.2 (port 8080) after 15000ms' },
      ['The request connection took longer than 0:00:15.000000. It was aborted.', 'Connection time out'],
    ],
    [
      'reading',
      { code: 'SocketTimeoutException', message: 'timeout' },
      ['The request took longer than 0:00:15.000000 to receive data. It was aborted.', 'Connection time out'],
    ],
    ['a refused connection', { code: 'ConnectException', message: 'Connection refused' }, ['null']],
    ['an unknown host', { code: 'UnknownHostException', message: 'Unable to resolve host' }, ['null']],
    [
      'a bad certificate',
      { code: 'SSLHandshakeException', message: 'Trust anchor not found' },
      ['The certificate of the response is not approved.'],
    ],
  ])('a platform failure while %s is logged as what it is', async (_name, failure, lines) => {
    native.answer = native.fail(failure)
    await expect(client().get('')).rejects.toThrow()
    expect(failureLines()).toEqual(lines.map((line) => `AT ${T} ERROR: ${line}`))
  })

  it('in a browser (as under Node) there is no native connection, so the client keeps fetch', () => {
    expect(nativeHttp()).toBeNull()
  })
})

describe('the browser transport, broken off by something else than its limits or its caller', () => {
  it('fails as aborted, logged as such and not as a time-out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const files = new MemoryAppFiles()
    const pageGoingAway: typeof fetch = () =>
      Promise.reject(new DOMException('The user aborted a request.', 'AbortError'))
    const client = Api.createClient({
      baseURL: BASE,
      native: null,
      interceptor: {
        clock: () => new Date(2024, 2, 5, 14, 7, 9, 123),
        files: () => files,
        connectivity: () => new ConnectionStatusSingleton(new FakeNetworkMonitor()),
        tokens: () =>
          new TokenRepository(new StoredPreferences(() => new MemoryPreferenceStore()), () => new Date()),
        logout: async () => undefined,
      },
    })
    client.defaults.adapter = fetchTransport(
      { connectMs: 15_000, receiveMs: 15_000, maxBodyBytes: MAX_BODY_BYTES },
      pageGoingAway,
    )
    await expect(client.get('')).rejects.toMatchObject({ code: 'ECONNABORTED' })
    expect((files.text(LOG) ?? '').split('\n').filter(Boolean).slice(2)).toEqual([
      `AT ${T} ERROR: The request was aborted before its answer was complete.`,
    ])
  })
})
