// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ThemeNotifier } from '../src/core/theme/theme_services'
import { MemoryAppFiles } from '../src/core/util/memory_app_files'
import { PreferenceKeys } from '../src/core/util/preference_keys'
import { FaultyAppFiles, FaultyPreferenceStore, WRONG_KINDS, type StoreOperation } from './support/faults'
import {
  ConsoleCapture,
  drain,
  expectNoSecret,
  outcome,
  serveDevelopmentBackend,
  settlesWithin,
  World,
} from './support/harness'
import { b64u, tokenOf } from './support/token_corpus'
import { GOOD } from './support/user_record_corpus'

type Answer = 'record' | 401 | 500 | 'hang'

const served = serveDevelopmentBackend()
const { backend, rejections } = served
const LIMIT = 10_000

/** How the development backend answers the suite's requests from now on. */
function answer(next: Answer): Promise<void> {
  if (next === 'record')
    return served.control({
      mode: 'body',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(GOOD),
    })
  if (next === 'hang') return served.control({ mode: 'hang' })
  return served.control({ mode: 'status', status: next })
}

const token = tokenOf(b64u(JSON.stringify({ sub: 'demo', exp: Math.floor(Date.now() / 1000) + 3600 })))

/** A phone in use: a valid token, light theme, Arabic, no user record yet. */
function seed(world: World): void {
  const values = world.memory.values
  values.set('accessToken', token)
  values.set('accessToken_type', 'Bearer')
  values.set('refreshToken', 'refresh-value')
  values.set('gathering_local_data', 'gathering-value')
  values.set('themeMode', 'light')
  values.set('languageCode', 'ar')
}

const within = <T>(promise: Promise<T>, what: string) => settlesWithin(outcome(promise), LIMIT, what)

let console_: ConsoleCapture
beforeEach(async () => {
  console_ = new ConsoleCapture()
  console_.start()
  backend.seen.length = 0
  await answer('record')
})
afterEach(async () => {
  await drain()
  expect(rejections.reasons).toEqual([])
  expectNoSecret([console_.text()], token)
})

describe.each(Object.values(PreferenceKeys).map((key) => [key] as const))(
  'a value of the wrong kind under "%s"',
  (key) => {
    it.each(WRONG_KINDS)('%s: every reader ends as it should, and nothing hangs', async (_name, value) => {
      const world = new World({ baseURL: served.baseURL })
      seed(world)
      world.memory.values.set(key, value)
      const absent = value === undefined

      // Theme: anything stored that is not "light" gives the dark theme; nothing stored gives light.
      const notifier = new ThemeNotifier(world.prefs)
      await settlesWithin(notifier.ready, LIMIT, 'the theme read')
      expect(notifier.isLightTheme).toBe(key === 'themeMode' ? absent : true)

      // Language: only text is a language code; a value of another kind fails the read, the frame keeps its locale.
      const locale = await within(world.language.getLocale(), 'getLocale')
      const code = await within(world.language.getLanguageCode(), 'getLanguageCode')
      if (key === 'languageCode' && !absent) {
        expect(locale).toMatchObject({
          ok: false,
          error: { message: expect.stringContaining('languageCode') },
        })
        expect(code.ok).toBe(false)
      } else {
        expect(locale).toMatchObject({
          ok: true,
          value: { languageCode: key === 'languageCode' ? 'en' : 'ar' },
        })
        expect(code).toEqual({ ok: true, value: key === 'languageCode' ? 'en' : 'ar' })
      }

      // The getters hand on what is stored, of whatever kind.
      expect(await world.tokens.getAccessToken()).toEqual(
        key === 'accessToken' ? (absent ? null : value) : token,
      )
      expect(await world.tokens.getTokenType()).toEqual(
        key === 'accessToken_type' ? (absent ? null : value) : 'Bearer',
      )

      // The login check never fails: a token that is not text is no token; a record that is not text is
      // refused and the answer follows the token.
      const loggedIn = await within(world.users.isUserLoggedIn(), 'isUserLoggedIn')
      expect(loggedIn).toEqual({ ok: true, value: key !== 'accessToken' })
      const fetched = key !== 'accessToken' && (key !== 'user_data' || absent)
      expect(backend.seen).toHaveLength(fetched ? 1 : 0)
      if (fetched) {
        // A text token goes in the header; a type that is not text gives the default scheme.
        expect(backend.seen[0]!.headers.authorization).toBe(`Bearer ${token}`)
      }

      // A request through the client always goes out and completes.
      expect(await within(world.client.get(''), 'a request')).toMatchObject({
        ok: true,
        value: { status: 200 },
      })

      // Logout removes the four login values and keeps the rest, whatever their kinds.
      expect(await within(world.users.logout(), 'logout')).toEqual({ ok: true, value: undefined })
      await drain()
      const kept = ['accessToken_type', 'languageCode', 'themeMode', 'sheetView']
      expect([...world.memory.values.keys()].sort()).toEqual(
        kept.filter((name) => name !== 'sheetView' || key === 'sheetView').sort(),
      )
      if (kept.includes(key)) expect(world.memory.values.get(key)).toBe(value)
    })
  },
)

describe('a store that fails', () => {
  const cases: [string, StoreOperation[] | 'open'][] = [
    ['every read', ['get']],
    ['every write', ['set']],
    ['every removal', ['remove']],
    ['every operation', ['get', 'set', 'remove']],
    ['to open', 'open'],
  ]

  it.each(cases)('at %s: every path ends as it should, and nothing hangs', async (_name, failing) => {
    const store = new FaultyPreferenceStore(new Set(failing === 'open' ? [] : failing))
    const opening = new Error('The preference store cannot be opened.')
    const openStore =
      failing === 'open'
        ? () => {
            throw opening
          }
        : undefined
    const world = new World({ baseURL: served.baseURL, store, openStore })
    seed(world)
    const fails = (op: StoreOperation) => failing === 'open' || failing.includes(op)
    const storeError = failing === 'open' ? opening : store.error

    // Theme: a failed read keeps the default light theme; a failed save still switches the screen.
    const notifier = new ThemeNotifier(world.prefs)
    await settlesWithin(notifier.ready, LIMIT, 'the theme read')
    expect(notifier.isLightTheme).toBe(true)
    expect(await within(notifier.setDarkMode(), 'setDarkMode')).toEqual({ ok: true, value: undefined })
    expect(notifier.isLightTheme).toBe(false)

    // Language: the functions catch nothing; the caller sees the store's failure.
    expect(await within(world.language.getLocale(), 'getLocale')).toEqual(
      fails('get')
        ? { ok: false, error: storeError }
        : { ok: true, value: expect.objectContaining({ languageCode: 'ar' }) },
    )
    expect(await within(world.language.setLocale('en'), 'setLocale')).toEqual(
      fails('set')
        ? { ok: false, error: storeError }
        : { ok: true, value: expect.objectContaining({ languageCode: 'en' }) },
    )

    // The token getters turn a failed read into null.
    expect(await world.tokens.getAccessToken()).toBe(fails('get') ? null : token)
    expect(await world.tokens.getTokenType()).toBe(fails('get') ? null : 'Bearer')

    // The login check never fails; without a readable token nothing is fetched.
    expect(await within(world.users.isUserLoggedIn(), 'isUserLoggedIn')).toEqual({
      ok: true,
      value: !fails('get'),
    })
    expect(backend.seen).toHaveLength(fails('get') ? 0 : 1)
    await drain()
    if (!fails('get')) expect(store.values.has('user_data')).toBe(!fails('set'))

    // Requests still go out and complete; a 401 reaches its caller even when the logout it causes fails.
    expect(await within(world.client.get(''), 'a request')).toMatchObject({
      ok: true,
      value: { status: 200 },
    })
    await answer(401)
    expect(await within(world.client.get(''), 'a 401')).toMatchObject({
      ok: false,
      error: { response: { status: 401 } },
    })
    // Without a readable token the request went without one, and its 401 logs nobody out.
    expect(console_.lines.some((l) => l.startsWith('Could not log out'))).toBe(
      fails('remove') && !fails('get'),
    )

    // Logout passes a failed removal on to its caller.
    const loggedOut = await within(world.users.logout(), 'logout')
    expect(loggedOut).toEqual(
      fails('remove') ? { ok: false, error: storeError } : { ok: true, value: undefined },
    )
  })
})

describe('a file system that fails', () => {
  const cases: [string, () => MemoryAppFiles][] = [
    ['without an external-storage directory', () => Object.assign(new MemoryAppFiles(), { external: null })],
    [
      'failing at every operation',
      () => Object.assign(new MemoryAppFiles(), { failWith: new Error('I/O error') }),
    ],
    ['whose directory query fails', () => new FaultyAppFiles(new Set(['externalStorageDirectory']))],
    ['whose appends fail', () => new FaultyAppFiles(new Set(['appendText']))],
  ]

  it.each(cases)('%s: requests, failures and logout end as without logs', async (_name, makeFiles) => {
    const files = makeFiles()
    const world = new World({ baseURL: served.baseURL, files, timeoutMs: 200 })
    seed(world)
    expect(await within(world.users.isUserLoggedIn(), 'isUserLoggedIn')).toEqual({ ok: true, value: true })
    await drain()
    expect(world.memory.values.get('user_data')).toBe(JSON.stringify(GOOD))

    await answer(500)
    expect(await within(world.client.get('orders'), 'a 500')).toMatchObject({
      ok: false,
      error: { response: { status: 500 } },
    })
    await answer('hang')
    expect(await within(world.client.get(''), 'a hang')).toMatchObject({
      ok: false,
      error: { code: 'ETIMEDOUT' },
    })
    await answer(401)
    expect(await within(world.client.get(''), 'a 401')).toMatchObject({
      ok: false,
      error: { response: { status: 401 } },
    })
    expect(world.logouts).toBe(1)
    await drain()
    expect(world.memory.values.has('accessToken')).toBe(false)

    expect(files.files.size).toBe(0)
    expect(console_.lines.some((l) => l.startsWith('Could not write the API log'))).toBe(true)
  })
})

describe('a network monitor that fails', () => {
  it('the request is sent without the token handling, and completes', async () => {
    const world = new World({ baseURL: served.baseURL })
    seed(world)
    world.monitor.failWith = new Error('The network service is not available.')
    expect(await within(world.client.get(''), 'a request')).toMatchObject({
      ok: true,
      value: { status: 200 },
    })
    expect(backend.seen[0]!.headers.authorization).toBeUndefined()
    expect(console_.lines.some((l) => l.startsWith('Could not check the connection'))).toBe(true)
  })
})
