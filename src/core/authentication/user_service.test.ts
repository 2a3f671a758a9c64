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
