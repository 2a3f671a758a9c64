// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  ConsoleCapture,
  drain,
  expectNoSecret,
  outcome,
  prototypeNames,
  seedStore,
  serveDevelopmentBackend,
  settlesWithin,
  World,
} from './support/harness'
import { b64u, tokenOf } from './support/token_corpus'
import { recordCorpus, type RecordCase } from './support/user_record_corpus'
import { ERR_BAD_JSON } from '../src/core/api/api'

const corpus = recordCorpus()
const served = serveDevelopmentBackend()
const { backend, rejections } = served
let prototypeBefore: string[]

beforeAll(() => {
  prototypeBefore = prototypeNames()
})

/** A refusal is an Error with a message; one about a member names it in quotes. */
function expectRefusal(error: unknown, c: RecordCase & { expect: { kind: 'refused' } }): void {
  expect(error).toBeInstanceOf(Error)
  const message = (error as Error).message
  if (c.expect.member === null) expect(message).toMatch(/JSON|position/)
  else expect(message).toContain(`"${c.expect.member}"`)
}

describe.each(corpus.map((c) => [c.name, c] as const))('user record: %s', (_name, c) => {
  let world: World
  const token = tokenOf(b64u(JSON.stringify({ sub: 'demo', exp: Math.floor(Date.now() / 1000) + 3600 })))

  let console_: ConsoleCapture

  beforeEach(async () => {
    console_ = new ConsoleCapture()
    console_.start()
    backend.seen.length = 0
    // The backend answers the record request with the case's text, whatever it is.
    await served.control({
      mode: 'body',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: c.text,
    })
    world = new World({ baseURL: served.baseURL })
    seedStore(world.memory, token)
  })
  afterEach(() => {
    expectNoSecret([world.allFiles(), console_.text()], token)
    expect(prototypeNames()).toEqual(prototypeBefore)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(rejections.reasons).toEqual([])
  })

  it('stored under "user_data": read or refused, and the login check follows the token', async () => {
    world.memory.values.set('user_data', c.text)
    const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), 5_000, 'loadUserInfo')
    if (c.expect.kind === 'accepted') {
      expect(loaded.ok && loaded.value.toJson()).toEqual(c.expect.json)
    } else {
      expect(loaded.ok).toBe(false)
      if (!loaded.ok) expectRefusal(loaded.error, { ...c, expect: c.expect })
    }
    expect(await settlesWithin(outcome(world.users.isUserLoggedIn()), 5_000, 'isUserLoggedIn')).toEqual({
      ok: true,
      value: true,
    })
    await drain()
    // Reading never writes, and a stored record is never fetched again.
    expect(world.memory.values.get('user_data')).toBe(c.text)
    expect(backend.seen).toHaveLength(0)
  })

  it('sent by the backend: stored whole as compact JSON, or not at all', async () => {
    expect(await settlesWithin(outcome(world.users.isUserLoggedIn()), 5_000, 'isUserLoggedIn')).toEqual({
      ok: true,
      value: true,
    })
    expect(backend.seen).toHaveLength(1)
    await drain()
    if (c.expect.kind === 'accepted') {
      expect(world.memory.values.get('user_data')).toBe(JSON.stringify(c.expect.json))
    } else {
      expect(world.memory.values.has('user_data')).toBe(false)
      world.memory.values.delete('user_data')
      const loaded = await settlesWithin(outcome(world.users.loadUserInfo()), 5_000, 'loadUserInfo')
      expect(loaded.ok).toBe(false)
      if (!loaded.ok) {
        const error = loaded.error
        // The backend says JSON: a body that does not parse fails the request itself; one that parses to
        // something other than an object (or is empty) fails as a record.
        expect(error).toBeInstanceOf(Error)
        if (c.expect.member === null && c.expect.whole === 'not JSON')
          expect(error).toMatchObject({ code: ERR_BAD_JSON })
        else if (c.expect.member === null) expect((error as Error).message).toMatch(/not a JSON object/)
        else expectRefusal(error, { ...c, expect: c.expect })
      }
    }
    // The record's token never reaches the log in the clear.
    expect(world.allFiles()).not.toContain('record-token-value')
    expect(world.logLines().length).toBeGreaterThanOrEqual(4)
  })
})
