// @vitest-environment node
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEVELOPMENT_SECRET, signTokenFor } from '../server/token_signing'
import {
  ConsoleCapture,
  drain,
  LOG_T,
  outcome,
  seedStore,
  serveDevelopmentBackend,
  settlesWithin,
  World,
} from './support/harness'

/** The limits of the tests that run them out; every other test's answers may take a loaded machine's time. */
const LIMIT_MS = 200
const ANSWER_LIMIT_MS = 5_000
const GUARD_MS = 10_000
const served = serveDevelopmentBackend()
const { backend, rejections } = served

/** A loopback port where nobody listens: opened, then closed again. */
async function closedPort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

const at = (text: string) => `AT ${LOG_T} ${text}`
const REQUEST_PAIR = [at('REQUEST TO: '), at('USING DATA: null')]
const TIMEOUT_LINE = at('ERROR: Connection time out')
const status = (code: number) => at(`ERROR: The request returned an invalid status code of ${code}.`)

describe('backend faults against the development backend', () => {
  let world: World
  let token: string
  let console_: ConsoleCapture

  function newWorld(url = served.baseURL, timeoutMs = ANSWER_LIMIT_MS): World {
    const next = new World({ baseURL: url, timeoutMs })
    seedStore(next.memory, token)
    return next
  }

  beforeEach(async () => {
    console_ = new ConsoleCapture()
    console_.start()
    token = signTokenFor('demo.engineer', 3600, DEVELOPMENT_SECRET)
    await served.control({ mode: 'normal' })
    backend.seen.length = 0
    world = newWorld()
  })
  afterEach(async () => {
    await drain()
    expect(rejections.reasons).toEqual([])
    // The token and its signature stay out of every log, error file and console line.
    const signature = token.split('.')[2]!
    for (const text of [world.allFiles(), console_.text()]) {
      expect(text).not.toContain(token)
      expect(text).not.toContain(signature)
      expect(text).not.toMatch(/authorization/i)
    }
  })

  /** After a fault the app is usable again: the next record fetch succeeds and is stored. */
  async function expectUsableAgain(): Promise<void> {
    await served.control({ mode: 'normal' })
    const usable = newWorld()
    expect(
      await settlesWithin(outcome(usable.users.loadUserInfo()), GUARD_MS, 'the next fetch'),
    ).toMatchObject({ ok: true })
    await drain()
    expect(usable.memory.values.get('user_data')).toMatch(/^\{"token":/)
  }

  // The client's own transport keeps the two limits apart: no answer at all runs out the connect limit, a body
  // that stops coming runs out the receive limit.
  it.each([
    [
      'hang',
      { code: 'ETIMEDOUT' },
      [at('ERROR: The request connection took longer than 0:00:00.200000. It was aborted.'), TIMEOUT_LINE],
    ],
    [
      'hang-mid-body',
      { code: 'ETIMEDOUT' },
      [
        at('ERROR: The request took longer than 0:00:00.200000 to receive data. It was aborted.'),
        TIMEOUT_LINE,
      ],
    ],
    ['drop', {}, [at('ERROR: null')]],
    ['reset-mid-body', {}, [at('ERROR: null')]],
  ] as const)(
    '%s: the failure reaches the caller with its lines, nobody is logged out',
    async (mode, failure, lines) => {
      world = newWorld(served.baseURL, LIMIT_MS)
      await served.control({ mode })
      const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), GUARD_MS, 'loadUserInfo')
      expect(loaded).toMatchObject({ ok: false, error: failure })
      expect(world.logLines()).toEqual([...REQUEST_PAIR, ...lines])
      expect(world.logouts).toBe(0)
      expect(world.memory.values.get('accessToken')).toBe(token)
      expect(world.memory.values.has('user_data')).toBe(false)
      await expectUsableAgain()
    },
  )

  it('a closed port: the failure reaches the caller as one without a message', async () => {
    world = newWorld(`http://127.0.0.1:${await closedPort()}/VelmoraDemo/api/`)
    const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), GUARD_MS, 'loadUserInfo')
    // Like a browser, the client's fetch does not say why no connection came.
    expect(loaded).toMatchObject({ ok: false, error: { code: 'ERR_NETWORK' } })
    expect(world.logLines()).toEqual([...REQUEST_PAIR, at('ERROR: null')])
    expect(world.logouts).toBe(0)
    expect(await settlesWithin(world.users.isUserLoggedIn(), GUARD_MS, 'isUserLoggedIn')).toBe(true)
  })

  it('500 with an HTML body: the request is saved in its own error file before the 500 line', async () => {
    await served.control({ mode: 'html-500' })
    const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), GUARD_MS, 'loadUserInfo')
    expect(loaded).toMatchObject({ ok: false, error: { response: { status: 500 } } })
    expect(world.logLines()).toEqual([
      ...REQUEST_PAIR,
      status(500),
      at('ERROR: 500 InternalServerErrorException'),
    ])
    expect(world.files.text(`/EXTERNAL/error_log_${LOG_T}.txt`)).toBe(`${REQUEST_PAIR.join('\n')}\n`)
    expect(world.files.writes.map((w) => w.path.replace(/^\/EXTERNAL\//, ''))).toEqual([
      'api_log_2024_3_5.txt',
      'api_log_2024_3_5.txt',
      'api_log_2024_3_5.txt',
      `error_log_${LOG_T}.txt`,
      'api_log_2024_3_5.txt',
    ])
    expect(world.logouts).toBe(0)
    await expectUsableAgain()
  })

  it.each([
    ['non-json', 'this is not JSON'],
    ['json-array', '[1, 2, 3]'],
  ] as const)(
    '200 with a %s body: logged, refused as no JSON object, nothing stored',
    async (mode, logged) => {
      await served.control({ mode })
      const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), GUARD_MS, 'loadUserInfo')
      expect(loaded).toMatchObject({
        ok: false,
        error: { message: "The backend's answer is not a JSON object." },
      })
      expect(world.logLines()).toEqual([
        ...REQUEST_PAIR,
        at('RESPONSE STATUS CODE: 200'),
        at(`RESPONSE DATA: ${logged}`),
      ])
      expect(await settlesWithin(world.users.isUserLoggedIn(), GUARD_MS, 'isUserLoggedIn')).toBe(true)
      await drain()
      expect(world.memory.values.has('user_data')).toBe(false)
      expect(world.logouts).toBe(0)
    },
  )

  it.each([
    [400, [at('ERROR: 400 BadRequestException')], 0],
    [401, [at('ERROR: 401 UnauthorizedException')], 1],
    [403, [], 0],
    [404, [at('ERROR: 404 NotFoundException')], 0],
    [409, [at('ERROR: 409 ConflictException')], 0],
    [503, [], 0],
  ])('status %i: the failure reaches the caller, with its lines and %j', async (code, lines, logouts) => {
    await served.control({ mode: 'status', status: code })
    const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), GUARD_MS, 'loadUserInfo')
    expect(loaded).toMatchObject({ ok: false, error: { response: { status: code } } })
    expect(world.logLines()).toEqual([...REQUEST_PAIR, status(code), ...lines])
    expect(world.logouts).toBe(logouts)
    await drain()
    expect(world.memory.values.has('accessToken')).toBe(logouts === 0)
    expect(world.memory.values.get('accessToken_type')).toBe('Bearer')
  })

  it('a token with 30 s left: logged out before the request, which still carries it; the record is not kept', async () => {
    token = signTokenFor('demo.engineer', 30, DEVELOPMENT_SECRET)
    world = newWorld()
    expect(await settlesWithin(world.users.isUserLoggedIn(), GUARD_MS, 'isUserLoggedIn')).toBe(false)
    expect(world.logouts).toBe(1)
    expect(backend.seen.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`])
    expect(world.logLines()).toEqual([
      ...REQUEST_PAIR,
      at('RESPONSE STATUS CODE: 200'),
      expect.stringMatching(/RESPONSE DATA: \{token: \*\*\*, id: 7/),
    ])
    await drain()
    expect(world.memory.values.has('accessToken')).toBe(false)
    expect(world.memory.values.has('user_data')).toBe(false)
  })

  it('a burst of 20 401s: each logs out, each failure reaches its caller, every line is whole', async () => {
    await served.control({ mode: 'status', status: 401 })
    // Twenty exchanges on a busy machine may take longer than one answer's limit.
    world = newWorld(served.baseURL, GUARD_MS)
    const burst = Array.from({ length: 20 }, (_, i) => world.client.get(`orders/${i}`))
    const results = await settlesWithin(Promise.all(burst.map(outcome)), GUARD_MS, 'the burst')
    expect(
      results.map((r) =>
        r.ok ? 'answered' : (r.error as { response?: { status?: number } }).response?.status,
      ),
    ).toEqual(Array(20).fill(401))
    expect(world.logouts).toBe(20)
    const lines = world.logLines()
    expect(lines).toHaveLength(80)
    expect(lines.filter((l) => l === at('ERROR: 401 UnauthorizedException'))).toHaveLength(20)
    expect(lines.filter((l) => l === status(401))).toHaveLength(20)
    for (let i = 0; i < 20; i++) expect(lines).toContain(at(`REQUEST TO: orders/${i}`))
    // Twenty logouts published twenty times; the store holds no login values, the choices stay.
    expect(console_.lines.filter((l) => l === 'Value added with false')).toHaveLength(20)
    await drain()
    expect([...world.memory.values.keys()].sort()).toEqual(['accessToken_type', 'languageCode', 'themeMode'])
    await expectUsableAgain()
  })
})
