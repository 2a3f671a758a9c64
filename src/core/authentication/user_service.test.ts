import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorKey } from '../navigation/route_stack'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { StoredPreferences } from '../util/shared_preferences_service'
import { AuthenticationService } from './authentication_service'
import { tokenExpiringAt } from './test_tokens'
import { TokenRepository } from './token_repository'
import { UserService, type UserRecordFetcher } from './user_service'

const NOW = new Date('2024-05-01T10:00:00.000Z')
const nowSeconds = NOW.getTime() / 1000
const RECORD = { token: 'tok', id: 7, type: 'Bearer', username: 'sam', typeId: 2, parentId: 0, roles: ['R'] }
const RECORD_TEXT =
  '{"token":"tok","id":7,"type":"Bearer","username":"sam","typeId":2,"parentId":0,"roles":["R"]}'

describe('UserService', () => {
  let store: MemoryPreferenceStore
  let prefs: StoredPreferences
  let lines: string[]
  let nowMs: number
  let fetches: number
  let answer: () => Promise<unknown>
  let auth: AuthenticationService

  function service(): UserService {
    const fetcher: UserRecordFetcher = () => {
      fetches++
      return answer()
    }
    return new UserService(new TokenRepository(prefs, () => new Date(nowMs)), auth, prefs, fetcher)
  }

  beforeEach(() => {
    store = new MemoryPreferenceStore()
    prefs = new StoredPreferences(() => store)
    lines = []
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
    nowMs = NOW.getTime()
    fetches = 0
    answer = async () => ({ ...RECORD })
    auth = new AuthenticationService(new NavigatorKey())
  })
  afterEach(() => UserService.resetForTests())

  it('is one instance until reset', () => {
    expect(UserService.instance()).toBe(UserService.instance())
  })

  it('an empty store prints NO TOKENS, answers false and sends no request', async () => {
    expect(await service().isUserLoggedIn()).toBe(false)
    expect(lines).toEqual(['Error: NO TOKENS'])
    expect(fetches).toBe(0)
  })

  it.each([
    [59_000, false],
    [60_000, false],
    [60_900, false],
    [61_000, true],
    [-600_000, false],
  ])('with %i ms left the answer is %s, and the record is still loaded', async (leftMs, expected) => {
    store.values.set('accessToken', tokenExpiringAt(nowSeconds + 120))
    nowMs = NOW.getTime() + 120_000 - leftMs
    expect(await service().isUserLoggedIn()).toBe(expected)
    expect(fetches).toBe(1)
    await vi.waitFor(() => expect(store.values.get('user_data')).toBe(RECORD_TEXT))
  })

  it('a stored record is read and no request is sent', async () => {
    store.values.set('accessToken', tokenExpiringAt(nowSeconds + 600))
    store.values.set('user_data', RECORD_TEXT)
    expect(await service().isUserLoggedIn()).toBe(true)
    expect(fetches).toBe(0)
    expect((await service().loadUserInfo()).username).toBe('sam')
  })

  it.each([
    ['not JSON', 'not json', /SyntaxError/],
    ['a JSON array', '[1]', /not a JSON object/],
    ['an integer written as 7.0', RECORD_TEXT.replace('"id":7', '"id":7.0'), /"id" must be an integer/],
  ])(
    'stored user_data that is %s is printed and the answer follows the token',
    async (_name, text, printed) => {
      store.values.set('accessToken', tokenExpiringAt(nowSeconds + 600))
      store.values.set('user_data', text)
      expect(await service().isUserLoggedIn()).toBe(true)
      expect(lines.at(-1)).toMatch(printed)
      expect(store.values.get('user_data')).toBe(text)
    },
  )

  it.each([
    ['a failing request', () => Promise.reject(new Error('Request failed')), /Request failed/],
    ['a body that is not an object', async () => 'text', /not a JSON object/],
    ['a record the model refuses', async () => ({ ...RECORD, id: '7' }), /"id" must be an integer/],
  ])('%s stores nothing, is printed, and the answer follows the token', async (_name, next, printed) => {
    store.values.set('accessToken', tokenExpiringAt(nowSeconds + 600))
    answer = next
    expect(await service().isUserLoggedIn()).toBe(true)
    expect(lines.at(-1)).toMatch(printed)
    expect(store.values.has('user_data')).toBe(false)
  })

  describe('with a backend that is slow to answer', () => {
    /** A record request that answers when the test says so. */
    function heldRequest() {
      let settle: { resolve: (body: unknown) => void; reject: (error: Error) => void } | undefined
      answer = () => new Promise((resolve, reject) => (settle = { resolve, reject }))
      return {
        answer: (body: unknown) => settle?.resolve(body),
        fail: (error: Error) => settle?.reject(error),
      }
    }

    /** What the user service printed, without the token repository's lines about the expiry. */
    const printed = () => lines.filter((l) => !/^-?\d+$|^token will be exp at /.test(l))

    beforeEach(() => {
      vi.useFakeTimers()
      store.values.set('accessToken', tokenExpiringAt(nowSeconds + 600))
    })
    afterEach(() => vi.useRealTimers())

    it.each([
      ['a record', (held: ReturnType<typeof heldRequest>) => held.answer({ ...RECORD }), RECORD_TEXT, []],
      [
        'a failure',
        (held: ReturnType<typeof heldRequest>) => held.fail(new Error('401 UnauthorizedException')),
        undefined,
        ['Error: 401 UnauthorizedException'],
      ],
    ])(
      'answers from the token when the wait is up, and handles %s that comes later as usual',
      async (_name, later, stored, printedLater) => {
        const held = heldRequest()
        let answered: boolean | undefined
        void service()
          .isUserLoggedIn(5000)
          .then((v) => (answered = v))
        await vi.advanceTimersByTimeAsync(4999)
        expect(answered).toBeUndefined()
        await vi.advanceTimersByTimeAsync(1)
        expect(answered).toBe(true)
        expect(printed()).toEqual(['The user record is still on its way; the answer follows the token.'])
        expect(store.values.has('user_data')).toBe(false)
        later(held)
        await vi.waitFor(() => expect(store.values.get('user_data')).toBe(stored))
        await vi.waitFor(() => expect(printed().slice(1)).toEqual(printedLater))
        expect(fetches).toBe(1)
      },
    )

    it('waits for a record that comes within the wait, and stores it', async () => {
      const held = heldRequest()
      let answered: boolean | undefined
      void service()
        .isUserLoggedIn(5000)
        .then((v) => (answered = v))
      await vi.advanceTimersByTimeAsync(1000)
      held.answer({ ...RECORD })
      await vi.advanceTimersByTimeAsync(0)
      expect(answered).toBe(true)
      expect(printed()).toEqual([])
      await vi.waitFor(() => expect(store.values.get('user_data')).toBe(RECORD_TEXT))
    })

    it('a second check while the first waits joins its request, each with its own wait', async () => {
      const held = heldRequest()
      const users = service()
      const answers: string[] = []
      void users.isUserLoggedIn(5000).then((v) => answers.push(`start ${v}`))
      await vi.advanceTimersByTimeAsync(5000)
      void users.isUserLoggedIn(5000).then((v) => answers.push(`hand-over ${v}`))
      await vi.advanceTimersByTimeAsync(5000)
      expect(answers).toEqual(['start true', 'hand-over true'])
      expect(fetches).toBe(1)
      held.answer({ ...RECORD })
      await vi.waitFor(() => expect(store.values.get('user_data')).toBe(RECORD_TEXT))
      // Once the request has ended, a later check reads the stored record.
      expect(await users.isUserLoggedIn(5000)).toBe(true)
      expect(fetches).toBe(1)
    })

    it.each([
      ['a check that waits for it alone', 0],
      ["the hand-over joining the start's request", 5000],
    ])(
      'a 401 that logs the user out while %s waits answers false, never the token read before the load',
      async (_name, startWaitedMs) => {
        const held = heldRequest()
        const users = service()
        if (startWaitedMs > 0) {
          void users.isUserLoggedIn(startWaitedMs)
          await vi.advanceTimersByTimeAsync(startWaitedMs)
        }
        let answered: boolean | undefined
        void users.isUserLoggedIn(5000).then((v) => (answered = v))
        await vi.advanceTimersByTimeAsync(2500)
        // What the interceptor does with a 401: the session's values go, then the request fails.
        store.values.delete('accessToken')
        held.fail(new Error('401 UnauthorizedException'))
        await vi.advanceTimersByTimeAsync(0)
        expect(answered).toBe(false)
        expect(fetches).toBe(1)
      },
    )

    it('a session that ends during the wait, with the record still on its way, answers false', async () => {
      heldRequest()
      let answered: boolean | undefined
      void service()
        .isUserLoggedIn(5000)
        .then((v) => (answered = v))
      await vi.advanceTimersByTimeAsync(1000)
      store.values.delete('accessToken')
      await vi.advanceTimersByTimeAsync(4000)
      expect(answered).toBe(false)
    })

    it('after a failed request, the next check asks again', async () => {
      answer = () => Promise.reject(new Error('Request failed'))
      const users = service()
      expect(await users.isUserLoggedIn(5000)).toBe(true)
      expect(await users.isUserLoggedIn(5000)).toBe(true)
      expect(fetches).toBe(2)
    })
  })

  it('a failing store makes the token unreadable: false, never a failure', async () => {
    store.failWith = new Error('store broken')
    expect(await service().isUserLoggedIn()).toBe(false)
    expect(lines).toEqual(['Error: NO TOKENS'])
  })

  it('logout removes the login values, keeps the choices and the type, and publishes false', async () => {
    for (const [key, value] of Object.entries({
      accessToken: 't',
      accessToken_type: 'Bearer',
      refreshToken: 'r',
      user_data: RECORD_TEXT,
      gathering_local_data: 'g',
      themeMode: 'dark',
      languageCode: 'ar',
    })) {
      store.values.set(key, value)
    }
    const got: boolean[] = []
    auth.authStream.listen((v) => got.push(v))
    await service().logout()
    await vi.waitFor(() =>
      expect([...store.values.keys()].sort()).toEqual(['accessToken_type', 'languageCode', 'themeMode']),
    )
    expect(lines).toEqual(['Tokens Deleted', 'Value added with false'])
    await vi.waitFor(() => expect(got).toEqual([false]))
  })
})
