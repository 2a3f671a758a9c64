// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { BackendMode } from '../server/backend'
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

const GUARD_MS = 10_000
const PASSWORD = 'hunter2-correct-horse'
const served = serveDevelopmentBackend()
const { backend } = served

type Outcome = Awaited<ReturnType<typeof outcome>>
type Scenario = (world: World) => Promise<unknown>
/** What the scenario must have done: its result, the store and the log as the caller would see them. */
type Check = (world: World, result: Outcome) => void

const at = (text: string) => `AT ${LOG_T} ${text}`
const failedWith = (result: Outcome) => (result.ok ? undefined : (result.error as Record<string, unknown>))

describe('secrets stay out of logs, error files and the console', () => {
  let console_: ConsoleCapture
  let world: World
  let token: string

  beforeEach(async () => {
    console_ = new ConsoleCapture()
    console_.start()
    await served.control({ mode: 'normal' })
    backend.seen.length = 0
  })

  /** Runs one scenario against a fresh phone holding a token of `seconds` to live; answers its outcome. */
  async function run(seconds: number, mode: BackendMode, scenario: Scenario): Promise<Outcome> {
    token = signTokenFor('demo.engineer', seconds, DEVELOPMENT_SECRET)
    world = new World({ baseURL: served.baseURL, timeoutMs: 200 })
    seedStore(world.memory, token)
    await served.control(mode)
    const result = await settlesWithin(outcome(scenario(world)), GUARD_MS, 'the scenario')
    await drain()
    return result
  }

  /** Nothing the scenario wrote or printed holds the token, its parts, the header or a password. */
  function expectNothingSecretIn(texts: string[]): void {
    const everything = texts.join('\n')
    const [, payload, signature] = token.split('.') as [string, string, string]
    expect(everything).not.toContain(token)
    expect(everything).not.toContain(signature)
    expect(everything).not.toContain(payload)
    expect(everything).not.toMatch(/authorization/i)
    expect(everything).not.toMatch(/Bearer ey/)
    expect(everything).not.toContain(PASSWORD)
  }

  const loggedOut = (w: World) => {
    expect(w.memory.values.has('accessToken')).toBe(false)
    expect(w.memory.values.has('user_data')).toBe(false)
  }

  const scenarios: [string, number, BackendMode, Scenario, Check][] = [
    [
      'the login check fetches and stores the record',
      3600,
      { mode: 'normal' },
      (w) => w.users.isUserLoggedIn(),
      (w, result) => {
        expect(result).toEqual({ ok: true, value: true })
        expect(JSON.parse(String(w.memory.values.get('user_data')))).toMatchObject({
          username: 'demo.engineer',
        })
        expect(w.logouts).toBe(0)
      },
    ],
    [
      'a 401 logs out',
      3600,
      { mode: 'status', status: 401 },
      (w) => w.users.isUserLoggedIn(),
      (w) => {
        expect(w.logouts).toBe(1)
        loggedOut(w)
        expect(w.logLines().at(-1)).toBe(at('ERROR: 401 UnauthorizedException'))
      },
    ],
    [
      'a 500 writes an error file',
      3600,
      { mode: 'html-500' },
      (w) => w.client.post('orders', { item: 'primer', token: 'x' }),
      (w, result) => {
        expect(failedWith(result)).toMatchObject({ response: { status: 500 } })
        expect(w.files.text(`/EXTERNAL/error_log_${LOG_T}.txt`)?.split('\n')[0]).toBe(
          at('REQUEST TO: orders'),
        )
        expect(w.logLines().at(-1)).toBe(at('ERROR: 500 InternalServerErrorException'))
        expect(w.logouts).toBe(0)
      },
    ],
    [
      'a hang times out',
      3600,
      { mode: 'hang' },
      (w) => w.client.get(''),
      (w, result) => {
        expect(failedWith(result)).toMatchObject({ code: 'ECONNABORTED' })
        expect(w.logLines().at(-1)).toBe(at('ERROR: Connection time out'))
      },
    ],
    [
      'a token about to expire logs out first',
      30,
      { mode: 'normal' },
      (w) => w.users.isUserLoggedIn(),
      (w, result) => {
        expect(result).toEqual({ ok: true, value: false })
        expect(w.logouts).toBe(1)
        loggedOut(w)
      },
    ],
    [
      'an expired token',
      -600,
      { mode: 'normal' },
      (w) => w.users.isUserLoggedIn(),
      (w, result) => {
        expect(result).toEqual({ ok: true, value: false })
        loggedOut(w)
      },
    ],
    [
      'a login request drops the tokens unread',
      3600,
      { mode: 'normal' },
      (w) => w.client.get('', { loginRequest: true }),
      (w) => {
        expect(w.memory.values.has('accessToken')).toBe(false)
        expect(backend.seen.map((r) => r.headers.authorization)).toEqual([undefined])
        expect(console_.lines).toContain('Tokens Deleted')
      },
    ],
    [
      'a connection reset in the middle of the body',
      3600,
      { mode: 'reset-mid-body' },
      (w) => w.client.get(''),
      (w, result) => {
        expect(result.ok).toBe(false)
        expect(w.logLines().at(-1)).toBe(at('ERROR: null'))
        expect(w.memory.values.get('accessToken')).toBe(token)
      },
    ],
  ]

  it.each(scenarios)('%s, and writes or prints no secret', async (name, seconds, mode, scenario, check) => {
    const result = await run(seconds, mode, scenario)
    check(world, result)
    // Of the token, only its "exp" and the expiry time are printed (a login request does not read it).
    if (!name.includes('unread')) {
      const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
        exp: number
      }
      expect(console_.lines).toContain(String(payload.exp))
      expect(console_.lines).toContain(`token will be exp at ${new Date(payload.exp * 1000).toISOString()}`)
    }
    expectNothingSecretIn([world.allFiles(), console_.text()])
  })

  it.each([
    [
      'a JSON body',
      { username: 'demo.engineer', password: PASSWORD },
      'username: demo.engineer, password: ***',
    ],
    [
      'a form body',
      new URLSearchParams({ username: 'demo.engineer', password: PASSWORD }),
      'username=demo.engineer&password=***',
    ],
  ])('the password of %s is masked in the log and in the error file', async (_name, body, masked) => {
    const result = await run(3600, { mode: 'html-500' }, (w) =>
      w.client.post('login', body, { loginRequest: true }),
    )
    expect(failedWith(result)).toMatchObject({ response: { status: 500 } })
    const lines = world.logLines()
    expect(lines[1]).toBe(at(`USING DATA: ${body instanceof URLSearchParams ? masked : `{${masked}}`}`))
    const errorFile = world.files.text(`/EXTERNAL/error_log_${LOG_T}.txt`) ?? ''
    expect(errorFile).toContain('password')
    expect(errorFile).not.toContain(PASSWORD)
    expectNothingSecretIn([world.allFiles(), console_.text()])
  })
})
