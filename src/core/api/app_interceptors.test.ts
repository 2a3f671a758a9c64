// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveBackend } from '../../../server/serve_for_tests'
import { DEVELOPMENT_SECRET, signTokenFor } from '../../../server/token_signing'
import { AuthenticationService } from '../authentication/authentication_service'
import { tokenWithPayload } from '../authentication/test_tokens'
import { TokenRepository } from '../authentication/token_repository'
import { UserService } from '../authentication/user_service'
import { NavigatorKey } from '../navigation/route_stack'
import { ConnectionStatusSingleton } from '../util/connectivity'
import { FakeNetworkMonitor } from '../util/fake_network_monitor'
import { MemoryAppFiles } from '../util/memory_app_files'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { StoredPreferences } from '../util/shared_preferences_service'
import { Api } from './api'
import { fetchTransport } from './fetch_transport'
import { MAX_BODY_BYTES } from './transport'

const T = '2024-03-05T14:07:09.123'
const LOG = '/EXTERNAL/api_log_2024_3_5.txt'
// Far above what a request to the loopback backend takes on a busy machine; tests of a limit set their own.
const LIMIT_MS = 10_000

const served = serveBackend()
const { backend } = served

describe('AppInterceptors against the development backend', () => {
  let store: MemoryPreferenceStore
  let prefs: StoredPreferences
  let files: MemoryAppFiles
  let monitor: FakeNetworkMonitor
  let lines: string[]
  let clock: Date
  let tokenClock: Date
  let token: string
  let logouts: string[]

  function client(timeoutMs = LIMIT_MS, limits?: { connectMs?: number; receiveMs?: number }) {
    const tokens = new TokenRepository(prefs, () => tokenClock)
    const users = new UserService(
      tokens,
      new AuthenticationService(new NavigatorKey()),
      prefs,
      async () => null,
    )
    const connectivity = new ConnectionStatusSingleton(monitor)
    return Api.createClient({
      baseURL: served.baseURL,
      timeoutMs,
      limits,
      interceptor: {
        clock: () => clock,
        files: () => files,
        connectivity: () => connectivity,
        tokens: () => tokens,
        logout: async () => {
          // What the log held when the logout ran shows that it came before the status line.
          logouts.push(files.text(LOG) ?? '')
          await users.logout()
        },
      },
    })
  }

  const log = () => files.text(LOG) ?? ''
  const logLines = () => log().split('\n').filter(Boolean)

  beforeEach(async () => {
    store = new MemoryPreferenceStore()
    prefs = new StoredPreferences(() => store)
    files = new MemoryAppFiles()
    monitor = new FakeNetworkMonitor()
    lines = []
    logouts = []
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
    clock = new Date(2024, 2, 5, 14, 7, 9, 123)
    tokenClock = new Date()
    token = signTokenFor('demo.engineer', 3600, DEVELOPMENT_SECRET)
    store.values.set('accessToken', token)
    store.values.set('accessToken_type', 'Bearer')
    await served.control({ mode: 'normal' })
    backend.seen.length = 0
  })
  afterEach(() => {
    expect(log()).not.toContain(token)
  })

  it('a GET on the empty path reaches the base address with the header, and both exchanges are logged', async () => {
    const response = await client().get('')
    expect(response.status).toBe(200)
    expect(response.data).toMatchObject({ token, id: 7, username: 'demo.engineer' })
    expect(backend.seen.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/VelmoraDemo/api/', `Bearer ${token}`],
    ])
    expect(logLines()).toEqual([
      `AT ${T} REQUEST TO: `,
      `AT ${T} USING DATA: null`,
      `AT ${T} RESPONSE STATUS CODE: 200`,
      `AT ${T} RESPONSE DATA: {token: ***, id: 7, type: Bearer, username: demo.engineer, typeId: 2, parentId: 0, roles: [ROLE_USER, ROLE_CATALOGUE]}`,
    ])
    const exp = Math.floor(tokenClock.getTime() / 1000) + 3600
    expect(lines).toEqual([
      'request to : ',
      `WRITING AT : ${LOG}`,
      `WRITING AT : ${LOG}`,
      'CONNECTIONS => TRUE',
      String(exp),
      `token will be exp at ${new Date(exp * 1000).toISOString()}`,
      expect.stringMatching(/^3[56]\d\d$/),
      `WRITING AT : ${LOG}`,
      `WRITING AT : ${LOG}`,
    ])
    expect(logouts).toEqual([])
  })

  it.each([
    [400, ['AT T ERROR: 400 BadRequestException'], false],
    [401, ['AT T ERROR: 401 UnauthorizedException'], true],
    [403, [], false],
    [404, ['AT T ERROR: 404 NotFoundException'], false],
    [409, ['AT T ERROR: 409 ConflictException'], false],
    [500, ['AT T ERROR: 500 InternalServerErrorException'], false],
    [503, [], false],
  ])('status %i: the failure line, then its own line', async (status, extra, logsOut) => {
    await served.control({ mode: 'status', status })
    await expect(client().get('')).rejects.toMatchObject({ response: { status } })
    const failureLine = `AT ${T} ERROR: The request returned an invalid status code of ${status}.`
    expect(logLines().slice(2)).toEqual([failureLine, ...extra.map((l) => l.replace('AT T ', `AT ${T} `))])
    if (logsOut) {
      expect(logouts).toEqual([`AT ${T} REQUEST TO: \nAT ${T} USING DATA: null\n${failureLine}\n`])
      await vi.waitFor(() => expect(store.values.has('accessToken')).toBe(false))
      expect(store.values.get('accessToken_type')).toBe('Bearer')
    } else {
      expect(logouts).toEqual([])
      expect(store.values.get('accessToken')).toBe(token)
    }
  })

  // The status decides, whatever the body: a body its content type calls JSON that does not parse is kept
  // as text and the failure stays the status's.
  it.each([
    [401, 'Unauthorized', 'AT T ERROR: 401 UnauthorizedException'],
    [500, '{"error": "Internal', 'AT T ERROR: 500 InternalServerErrorException'],
  ])('a %i whose JSON body does not parse is that status', async (status, body, statusLine) => {
    await served.control({ mode: 'body', status, contentType: 'application/json', body })
    await expect(client().get('')).rejects.toMatchObject({ response: { status, data: body } })
    expect(logLines().slice(2)).toEqual([
      `AT ${T} ERROR: The request returned an invalid status code of ${status}.`,
      statusLine.replace('AT T ', `AT ${T} `),
    ])
    expect(logouts).toHaveLength(status === 401 ? 1 : 0)
    expect(files.text(`/EXTERNAL/error_log_${T}.txt`) !== undefined).toBe(status === 500)
  })

  it('a 401 to a request sent without a token keeps the stored token, and is logged', async () => {
    monitor.current = 'none'
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401 } })
    expect(backend.seen[0]?.headers.authorization).toBeUndefined()
    expect(logLines().at(-1)).toBe(`AT ${T} ERROR: 401 UnauthorizedException`)
    expect(logouts).toEqual([])
    expect(store.values.get('accessToken')).toBe(token)
  })

  it('a 500 saves the failed request in its own error file before the 500 line', async () => {
    await served.control({ mode: 'html-500' })
    await expect(client().post('orders', { item: 'primer', password: 'hunter2' })).rejects.toThrow()
    const errorFile = `/EXTERNAL/error_log_${T}.txt`
    expect(files.text(errorFile)).toBe(
      `AT ${T} REQUEST TO: orders\nAT ${T} USING DATA: {item: primer, password: ***}\n`,
    )
    const writes = files.writes.map((w) => w.path)
    expect(writes).toEqual([LOG, LOG, LOG, errorFile, LOG])
    expect(logLines().at(-1)).toBe(`AT ${T} ERROR: 500 InternalServerErrorException`)
  })

  it('the address of a request is logged with its credentials masked, in the log, the error file and the console', async () => {
    await served.control({ mode: 'html-500' })
    const printed: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)))
    try {
      await expect(client().get('orders?api_key=k3y&page=2&session=s3ss')).rejects.toThrow()
    } finally {
      spy.mockRestore()
    }
    const masked = 'orders?api_key=***&page=2&session=***'
    expect(logLines()[0]).toBe(`AT ${T} REQUEST TO: ${masked}`)
    expect(files.text(`/EXTERNAL/error_log_${T}.txt`)).toContain(`REQUEST TO: ${masked}\n`)
    expect(printed).toContain(`request to : ${masked}`)
    expect([files.text(LOG), files.text(`/EXTERNAL/error_log_${T}.txt`), ...printed].join('\n')).not.toMatch(
      /k3y|s3ss/,
    )
  })

  // Each limit is its own: the one that ran out is the one the log names, with its own length.
  it.each([
    ['hang', { connectMs: 150, receiveMs: 5_000 }, 'The request connection took longer than 0:00:00.150000.'],
    [
      'hang-mid-body',
      { connectMs: 5_000, receiveMs: 150 },
      'The request took longer than 0:00:00.150000 to receive data.',
    ],
  ] as const)('a backend that does "%s" runs out the limit it is in: %j', async (mode, limits, text) => {
    await served.control({ mode })
    await expect(client(LIMIT_MS, limits).get('')).rejects.toMatchObject({ code: 'ETIMEDOUT' })
    expect(logLines().slice(2)).toEqual([
      `AT ${T} ERROR: ${text} It was aborted.`,
      `AT ${T} ERROR: Connection time out`,
    ])
  })

  it('a body that keeps coming, slowly, is received: the receive limit starts again with every part', async () => {
    // Five parts 400 ms apart take 1.6 s, longer than the 1.2 s receive limit, but no gap comes near it.
    await served.control({ mode: 'trickle', pieces: 5, everyMs: 400 })
    const response = await client(LIMIT_MS, { connectMs: 5_000, receiveMs: 1_200 }).get('')
    expect(response.data).toMatchObject({ token, id: 7 })
  })

  it('a body its content type calls JSON that does not parse fails the request, logged as no time-out', async () => {
    await served.control({ mode: 'broken-json' })
    await expect(client().get('')).rejects.toMatchObject({ code: 'ERR_BAD_JSON' })
    expect(logLines().slice(2)).toEqual([`AT ${T} ERROR: null`])
  })

  it('a JSON array arrives decoded', async () => {
    await served.control({ mode: 'json-array' })
    expect((await client().get('')).data).toEqual([1, 2, 3])
  })

  it.each([
    [
      200,
      'text/plain',
      'ERR_BAD_RESPONSE',
      ['The response body (1048577 bytes) is larger than 1048576 bytes. It was refused.'],
    ],
    [
      401,
      'application/json',
      'ERR_BAD_REQUEST',
      ['The request returned an invalid status code of 401.', '401 UnauthorizedException'],
    ],
  ] as const)(
    'a %i whose %s body is over 1 MB: the status decides, and the body is dropped',
    async (status, contentType, code, lines) => {
      await served.control({ mode: 'body', status, contentType, body: 'x'.repeat(MAX_BODY_BYTES + 1) })
      await expect(client().get('')).rejects.toMatchObject({ code, response: { status, data: null } })
      expect(logLines().slice(2)).toEqual(lines.map((line) => `AT ${T} ERROR: ${line}`))
      expect(logouts).toHaveLength(status === 401 ? 1 : 0)
    },
  )

  it('a 50 MB body sent without its length is refused after the first megabyte, unread beyond it', async () => {
    await served.control({ mode: 'large', bytes: 50 * 1024 * 1024 })
    let pulled = 0
    const counted: typeof fetch = async (input, init) => {
      const response = await fetch(input, init)
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(part, out) {
          pulled += part.byteLength
          out.enqueue(part)
        },
      })
      return new Response(response.body!.pipeThrough(counter), {
        status: response.status,
        headers: response.headers,
      })
    }
    const api = client()
    api.defaults.adapter = fetchTransport(
      { connectMs: 5_000, receiveMs: 5_000, maxBodyBytes: MAX_BODY_BYTES },
      counted,
    )
    await expect(api.get('')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } })
    expect(logLines().slice(2)).toEqual([
      `AT ${T} ERROR: The response body is larger than 1048576 bytes. It was refused.`,
    ])
    expect(pulled).toBeGreaterThan(MAX_BODY_BYTES)
    expect(pulled).toBeLessThan(2 * MAX_BODY_BYTES)
  })

  it('a body of 1 MB is taken, and logged cut to 4 KB with its full length', async () => {
    const body = 'x'.repeat(MAX_BODY_BYTES)
    await served.control({ mode: 'body', status: 200, contentType: 'text/plain', body })
    expect((await client().get('')).data).toBe(body)
    expect(logLines().at(-1)).toBe(
      `AT ${T} RESPONSE DATA: ${'x'.repeat(4096)} [cut: 1048576 characters in all]`,
    )
  })

  it('a long request body is logged cut, its credentials masked first', async () => {
    await expect(client().post('notes', { password: 'hunter2', note: 'n'.repeat(10_000) })).rejects.toThrow()
    const line = logLines()[1]!
    expect(line).toMatch(/^AT \S+ USING DATA: \{password: \*\*\*, note: n+ \[cut: 10023 characters in all\]$/)
    expect(line.length).toBeLessThan(4200)
  })

  it('a request its caller cancels is logged as cancelled, not as a time-out', async () => {
    await served.control({ mode: 'hang' })
    const caller = new AbortController()
    const request = client().get('', { signal: caller.signal })
    setTimeout(() => caller.abort(), 50)
    await expect(request).rejects.toMatchObject({ code: 'ERR_CANCELED' })
    expect(logLines().slice(2)).toEqual([`AT ${T} ERROR: The request was manually cancelled by the user.`])
  })

  it.each([['drop'], ['reset-mid-body']] as const)(
    'a connection the backend %s gives a failure without a message',
    async (mode) => {
      await served.control({ mode })
      await expect(client().get('')).rejects.toThrow()
      expect(logLines().slice(2)).toEqual([`AT ${T} ERROR: null`])
    },
  )

  it('a port where nobody listens gives a failure without a message', async () => {
    const closed = Api.createClient({
      baseURL: 'http://127.0.0.1:9/VelmoraDemo/api/',
      interceptor: {
        clock: () => clock,
        files: () => files,
        connectivity: () => new ConnectionStatusSingleton(monitor),
        tokens: () => new TokenRepository(prefs, () => tokenClock),
        logout: async () => undefined,
      },
    })
    await expect(closed.get('')).rejects.toThrow()
    expect(logLines().slice(2)).toEqual([`AT ${T} ERROR: null`])
  })

  it('a body that is not JSON arrives as text', async () => {
    await served.control({ mode: 'non-json' })
    const response = await client().get('')
    expect(response.data).toBe('this is not JSON')
    expect(logLines().at(-1)).toBe(`AT ${T} RESPONSE DATA: this is not JSON`)
  })

  it('offline: no token handling and no header', async () => {
    monitor.current = 'none'
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401 } })
    expect(backend.seen[0]?.headers.authorization).toBeUndefined()
    expect(lines).toContain('CONNECTIONS => FALSE')
  })

  it('a login request online drops the stored tokens and adds no header', async () => {
    await expect(client().get('', { loginRequest: true })).rejects.toMatchObject({
      response: { status: 401 },
    })
    expect(backend.seen[0]?.headers.authorization).toBeUndefined()
    expect(lines).toContain('Tokens Deleted')
    await vi.waitFor(() => expect(store.values.has('accessToken')).toBe(false))
  })

  it('a login request offline changes nothing', async () => {
    monitor.current = 'none'
    await served.control({ mode: 'status', status: 404 })
    await expect(client().get('', { loginRequest: true })).rejects.toThrow()
    expect(store.values.get('accessToken')).toBe(token)
  })

  it.each([
    [59_500, 1],
    [60_000, 0],
    [600_000, 0],
  ])('with %i ms left there are %i logouts, and the header is sent', async (leftMs, count) => {
    // One reading of the clock for the token's lifetime and the device's time, so a second boundary
    // passing in between cannot move the margin.
    const now = new Date()
    token = signTokenFor('demo.engineer', 3600, DEVELOPMENT_SECRET, now)
    store.values.set('accessToken', token)
    const exp = Math.floor(now.getTime() / 1000) + 3600
    tokenClock = new Date(exp * 1000 - leftMs)
    await client().get('')
    expect(logouts).toHaveLength(count)
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${token}`)
  })

  it.each([
    ['without a type', () => store.values.delete('accessToken_type')],
    ['with an empty type', () => store.values.set('accessToken_type', '')],
  ])('a token stored %s is sent as a Bearer token', async (_name, storeType) => {
    storeType()
    await client().get('')
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${token}`)
  })

  it('a token that cannot be decoded is still sent, and the 401 logs the user out', async () => {
    token = tokenWithPayload('not json')
    store.values.set('accessToken', token)
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401 } })
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${token}`)
    expect(lines.some((l) => l.startsWith('Could not check the token'))).toBe(true)
    expect(logouts).toHaveLength(1)
  })

  it.each([
    ['without an external-storage directory', (f: MemoryAppFiles) => (f.external = null)],
    ['when the log cannot be written', (f: MemoryAppFiles) => (f.failWith = new Error('disk full'))],
  ])('%s the request still goes through, and a 401 still logs out', async (_name, breakFiles) => {
    breakFiles(files)
    expect((await client().get('')).status).toBe(200)
    await served.control({ mode: 'status', status: 401 })
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401 } })
    expect(logouts).toHaveLength(1)
    expect(lines.filter((l) => l.startsWith('Could not write the API log')).length).toBeGreaterThan(0)
  })

  it('a request made without options carries loginRequest false', async () => {
    const api = client()
    let seen: unknown
    api.interceptors.request.use((config) => {
      seen = config.loginRequest
      return config
    })
    await api.get('')
    expect(seen).toBe(false)
  })

  it("a line stamped just before midnight lands in that day's file, even when written after it", async () => {
    // The clock is read for the stamp, then (by a write that looked it up again) just after midnight.
    const readings = [new Date(2024, 2, 5, 23, 59, 59, 700)]
    const after = new Date(2024, 2, 6, 0, 0, 0, 100)
    const api = Api.createClient({
      baseURL: served.baseURL,
      interceptor: {
        clock: () => readings.shift() ?? after,
        files: () => files,
        connectivity: () => new ConnectionStatusSingleton(monitor),
        tokens: () => new TokenRepository(prefs, () => tokenClock),
        logout: async () => undefined,
      },
    })
    await api.get('')
    expect(files.text(LOG)).toBe(
      'AT 2024-03-05T23:59:59.700 REQUEST TO: \nAT 2024-03-05T23:59:59.700 USING DATA: null\n',
    )
    expect(files.text('/EXTERNAL/api_log_2024_3_6.txt')).toMatch(
      /^AT 2024-03-06T00:00:00\.100 RESPONSE STATUS CODE: 200\n/,
    )
  })

  it('writes on two days go to two files, on one day to one', async () => {
    await client().get('')
    clock = new Date(2024, 2, 5, 23, 0, 0, 0)
    await client().get('')
    clock = new Date(2024, 2, 6, 0, 0, 1, 0)
    await client().get('')
    expect(logLines()).toHaveLength(8)
    expect(files.text('/EXTERNAL/api_log_2024_3_6.txt')?.split('\n').filter(Boolean)).toHaveLength(4)
  })
})
