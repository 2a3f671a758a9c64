// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  ConsoleCapture,
  drain,
  expectNoSecret,
  LARGE_HEADERS,
  LOGOUT_KEYS,
  outcome,
  prototypeNames,
  seedStore,
  serveDevelopmentBackend,
  settlesWithin,
  snapshot,
  without,
  World,
} from './support/harness'
import { isHeaderSafe, tokenCorpus } from './support/token_corpus'

const nowSeconds = Math.floor(Date.now() / 1000)
const corpus = tokenCorpus(nowSeconds)
// The development backend signed none of these tokens, so it refuses every one of them with a 401.
const served = serveDevelopmentBackend({ maxHeaderSize: LARGE_HEADERS })
const { backend, rejections } = served
let prototypeBefore: string[]

beforeAll(() => {
  prototypeBefore = prototypeNames()
})

describe.each(corpus.map((c) => [c.name, c] as const))('token: %s', (_name, c) => {
  let world: World
  let console_: ConsoleCapture

  beforeEach(() => {
    console_ = new ConsoleCapture()
    console_.start()
    backend.seen.length = 0
    // Megabyte tokens on a loaded machine may take longer than the harness's 2 s to send; the corpus is about
    // what a token holds, not about the time limits.
    world = new World({ baseURL: served.baseURL, timeoutMs: 8_000 })
    seedStore(world.memory, c.token)
  })
  afterEach(() => {
    expectNoSecret([world.allFiles(), console_.text()], c.token)
    expect(prototypeNames()).toEqual(prototypeBefore)
    const probe: Record<string, unknown> = {}
    expect([probe.exp, probe.polluted]).toEqual([undefined, undefined])
    expect(rejections.reasons).toEqual([])
  })

  it('the login check answers by the token, never fails, and writes nothing of its own', async () => {
    const before = snapshot(world.memory)
    const answer = await settlesWithin(outcome(world.users.isUserLoggedIn()), 10_000, 'isUserLoggedIn')
    await drain()
    // A token the rule would take as logged in is still refused by the backend, whose 401 logs the user out
    // before the check answers: no token of the corpus counts as logged in once its record was asked for.
    expect(answer).toEqual({ ok: true, value: false })
    if (c.expect.kind === 'refused') {
      // Nothing is fetched and nothing changes in the store.
      expect(backend.seen).toHaveLength(0)
      expect(snapshot(world.memory)).toEqual(before)
      expect(world.logouts).toBe(0)
    } else {
      // The record load runs; the backend refuses the unsigned token, which logs the user out.
      expect(backend.seen).toHaveLength(1)
      expect(snapshot(world.memory)).toEqual(without(before, LOGOUT_KEYS))
      expect(console_.lines).toContain(String(c.expect.exp))
    }
  })

  it('a request through the client still goes out and completes', async () => {
    const result = await settlesWithin(outcome(world.client.get('')), 10_000, 'the request')
    expect(result).toMatchObject({ ok: false, error: { response: { status: 401 } } })
    expect(backend.seen).toHaveLength(1)
    const header = backend.seen[0]!.headers.authorization
    if (isHeaderSafe(c.token)) expect(header).toBe(`Bearer ${c.token}`)
    // The client strips what a header cannot carry (line breaks, controls, letters beyond Latin-1) and sends
    // the rest; the backend then refuses the token like any other it did not sign.
    else expect(header).toMatch(/^Bearer(?: [\t\x20-\x7e\x80-\xff]*)?$/)
    expect(world.logLines().length).toBeGreaterThanOrEqual(3)
  })
})
