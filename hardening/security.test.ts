// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createBackend } from '../server/backend'
import { DEVELOPMENT_SECRET, signTokenFor } from '../server/token_signing'
import { ConsoleCapture, drain, LOG_T, outcome, seedStore, settlesWithin, World } from './support/harness'

const GUARD_MS = 10_000
const PASSWORD = 'hunter2-correct-horse'
const backend = createBackend({ secret: DEVELOPMENT_SECRET, allowedOrigins: [] })
let baseURL = ''

async function control(body: object): Promise<void> {
  const response = await fetch(new URL('/__control', baseURL), { method: 'POST', body: JSON.stringify(body) })
  expect(response.status).toBe(200)
}

/** Everything the scenarios below wrote or printed, and the tokens they used. */
const output: string[] = []
const tokens: string[] = []

beforeAll(async () => {
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve))
  baseURL = `http://127.0.0.1:${(backend.address() as AddressInfo).port}/VelmoraDemo/api/`
})
afterAll(async () => {
  backend.closeAllConnections()
  await new Promise((resolve) => backend.close(resolve))
})

type Scenario = (world: World) => Promise<unknown>

const at = (text: string) => `AT ${LOG_T} ${text}`

describe('secrets stay out of logs, error files and the console', () => {
  let console_: ConsoleCapture
  let world: World
  let token: string

  beforeEach(async () => {
    console_ = new ConsoleCapture()
    console_.start()
    await control({ mode: 'normal' })
  })

  async function run(seconds: number, scenario: Scenario): Promise<void> {
    token = signTokenFor('demo.engineer', seconds, DEVELOPMENT_SECRET)
    tokens.push(token)
    world = new World({ baseURL, timeoutMs: 200 })
    seedStore(world.memory, token)
    await settlesWithin(outcome(scenario(world)), GUARD_MS, 'the scenario')
    await drain()
    output.push(world.allFiles(), console_.text())
  }

  const scenarios: [string, number, Scenario][] = [
    ['the login check fetches and stores the record', 3600, (w) => w.users.isUserLoggedIn()],
    [
      'a 401 logs out',
      3600,
      async (w) => (await control({ mode: 'status', status: 401 }), w.users.isUserLoggedIn()),
    ],
    [
      'a 500 writes an error file',
      3600,
      async (w) => (
        await control({ mode: 'html-500' }),
        w.client.post('orders', { item: 'primer', token: 'x' })
      ),
    ],
    ['a hang times out', 3600, async (w) => (await control({ mode: 'hang' }), w.client.get(''))],
    ['a token about to expire logs out first', 30, (w) => w.users.isUserLoggedIn()],
    ['an expired token', -600, (w) => w.users.isUserLoggedIn()],
    ['a login request drops the tokens unread', 3600, (w) => w.client.get('', { loginRequest: true })],
    [
      'a connection reset in the middle of the body',
      3600,
      async (w) => (await control({ mode: 'reset-mid-body' }), w.client.get('')),
    ],
  ]

  it.each(scenarios)('%s', async (name, seconds, scenario) => {
    await run(seconds, scenario)
    const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
      exp: number
    }
    // Of the token, only its "exp" and the expiry time are printed (a login request does not read it).
    if (name.includes('unread')) {
      expect(console_.lines).toContain('Tokens Deleted')
      return
    }
    expect(console_.lines).toContain(String(payload.exp))
    expect(console_.lines).toContain(`token will be exp at ${new Date(payload.exp * 1000).toISOString()}`)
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
    await run(3600, async (w) => {
      await control({ mode: 'html-500' })
      return w.client.post('login', body, { loginRequest: true })
    })
    const lines = world.logLines()
    expect(lines[1]).toBe(at(`USING DATA: ${body instanceof URLSearchParams ? masked : `{${masked}}`}`))
    const errorFile = world.files.text(`/EXTERNAL/error_log_${LOG_T}.txt`) ?? ''
    expect(errorFile).toContain('password')
    expect(errorFile).not.toContain(PASSWORD)
  })

  it('no scenario wrote or printed a token, its signature, its payload, the header or a password', () => {
    expect(tokens.length).toBeGreaterThan(0)
    const everything = output.join('\n')
    for (const token of tokens) {
      const [, payload, signature] = token.split('.') as [string, string, string]
      expect(everything).not.toContain(token)
      expect(everything).not.toContain(signature)
      expect(everything).not.toContain(payload)
    }
    expect(everything).not.toMatch(/authorization/i)
    expect(everything).not.toMatch(/Bearer ey/)
    expect(everything).not.toContain(PASSWORD)
  })
})
