import { PreferenceKeys } from '../util/preference_keys'
import { SharedPreferencesService } from '../util/shared_preferences_service'
import { isJsonObject, parseJson } from '../util/strict_json'
import { LoginResponse } from '../../models/login_response'
import { AuthenticationService } from './authentication_service'
import { endSession } from './session_end'
import { TokenRepository, wholeSeconds } from './token_repository'

/** What the user service needs of the preference store. */
export interface UserPreferences {
  readData(key: string): Promise<unknown>
  saveData(key: string, value: string): Promise<void>
  deleteData(key: string): Promise<boolean>
}

/** Fetches the user record from the backend: a GET on the base address itself. */
export type UserRecordFetcher = () => Promise<unknown>

/** A GET on the base address through a new client of the app. */
async function fetchFromBackend(): Promise<unknown> {
  // The HTTP client is needed only when a token is stored without its record, so it is not part of the code
  // every start has to load before its first frame.
  const { Api } = await import('../api/api')
  const response = await Api.createClient().get<unknown>('')
  return response.data
}

/** Whether the user is logged in, the stored user record, and logout. */
export class UserService {
  private static _instance: UserService | undefined

  static instance(): UserService {
    if (!UserService._instance) {
      UserService._instance = new UserService(
        TokenRepository.instance(),
        AuthenticationService.instance(),
        SharedPreferencesService,
        fetchFromBackend,
      )
    }
    return UserService._instance
  }

  static resetForTests(): void {
    UserService._instance = undefined
  }

  /** The user record on its way, while it is: a second check joins it rather than asking the backend again. */
  private loading: Promise<LoginResponse> | null = null

  constructor(
    private readonly tokens: TokenRepository,
    private readonly authentication: AuthenticationService,
    private readonly prefs: UserPreferences,
    private readonly fetchRecord: UserRecordFetcher,
  ) {}

  /**
   * Logged in while the stored token has more than 60 whole seconds to live. Never fails.
   *
   * The user record is loaded on the way (fetched when a token is stored without it), and the answer waits for
   * it at most `recordWaitMs`: the answer depends on the token alone, so a slow backend does not hold the
   * caller. The load goes on past that, and its outcome is handled as any other: a record is stored, a failure
   * printed (and a 401 has logged the user out in the interceptor).
   *
   * The answer is given for the token that is stored once the wait is over, not only as it stood before the
   * load: a 401 to the load has logged the user out by then, and an answer worked out earlier would publish a
   * session that is gone.
   */
  async isUserLoggedIn(recordWaitMs = Number.POSITIVE_INFINITY): Promise<boolean> {
    let token: unknown
    let remaining: number
    try {
      token = await this.tokens.getAccessToken()
      remaining = await this.tokens.getAccessTokenRemainingTime()
    } catch (error) {
      console.log(describeFailure(error))
      return false
    }
    const loaded = this.loadUserInfo().then(
      () => true,
      (error: unknown) => {
        console.log(describeFailure(error))
        return true
      },
    )
    if (!(await settlesWithin(loaded, recordWaitMs))) {
      console.log('The user record is still on its way; the answer follows the token.')
    }
    const tokenNow = await this.tokens.getAccessToken()
    if (tokenNow === token) return wholeSeconds(remaining) > 60
    if (tokenNow === null) {
      console.log('The session ended while the user record was loading.')
      return false
    }
    return this.storedTokenIsLive()
  }

  /** Whether the stored token, read now, has more than 60 whole seconds left; no readable token is no. */
  private async storedTokenIsLive(): Promise<boolean> {
    try {
      return wholeSeconds(await this.tokens.getAccessTokenRemainingTime()) > 60
    } catch (error) {
      console.log(describeFailure(error))
      return false
    }
  }

  /** The stored user record, or the backend's when none is stored; one load at a time. */
  loadUserInfo(): Promise<LoginResponse> {
    if (!this.loading) {
      const loading = this.readOrFetchRecord()
      this.loading = loading
      const done = () => {
        if (this.loading === loading) this.loading = null
      }
      loading.then(done, done)
    }
    return this.loading
  }

  private async readOrFetchRecord(): Promise<LoginResponse> {
    const stored = await this.prefs.readData(PreferenceKeys.userData)
    if (stored !== null && typeof stored !== 'string') {
      throw new TypeError(`The stored user record is not text but ${typeof stored}.`)
    }
    if (stored === null) {
      const body = await this.fetchRecord()
      if (!isJsonObject(body)) throw new TypeError("The backend's answer is not a JSON object.")
      const record = LoginResponse.fromJson(body)
      // Not waited for, and a failure is not reported: the record is simply fetched again next time. A logout
      // during the request (a token about to run out, or a 401) has removed the token; that session's record is
      // then not kept, or the next login would find it and never fetch its own.
      this.saveUnlessLoggedOut(record).catch(() => undefined)
      return record
    }
    const json = parseJson(stored)
    if (!isJsonObject(json)) throw new TypeError('The stored user record is not a JSON object.')
    return LoginResponse.fromJson(json)
  }

  async saveUserInfo(record: LoginResponse): Promise<void> {
    await this.prefs.saveData(PreferenceKeys.userData, JSON.stringify(record.toJson()))
  }

  private async saveUnlessLoggedOut(record: LoginResponse): Promise<void> {
    if ((await this.tokens.getAccessToken()) === null) return
    await this.saveUserInfo(record)
  }

  logout(): Promise<void> {
    return endSession({ tokens: this.tokens, prefs: this.prefs, authentication: this.authentication })
  }
}

/** Whether `work` settles within `ms` (always, when `ms` is infinite). */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  if (ms === Number.POSITIVE_INFINITY) {
    await work
    return true
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), Math.max(0, ms))
  })
  try {
    return await Promise.race([work.then(() => true as const), late])
  } finally {
    clearTimeout(timer)
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name
  return String(error)
}
