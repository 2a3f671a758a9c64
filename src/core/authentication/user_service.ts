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

  constructor(
    private readonly tokens: TokenRepository,
    private readonly authentication: AuthenticationService,
    private readonly prefs: UserPreferences,
    private readonly fetchRecord: UserRecordFetcher,
  ) {}

  /** Logged in while the stored token has more than 60 whole seconds to live. Never fails. */
  async isUserLoggedIn(): Promise<boolean> {
    let remaining: number
    try {
      remaining = await this.tokens.getAccessTokenRemainingTime()
    } catch (error) {
      console.log(describeFailure(error))
      return false
    }
    try {
      await this.loadUserInfo()
    } catch (error) {
      console.log(describeFailure(error))
    }
    return wholeSeconds(remaining) > 60
  }

  async loadUserInfo(): Promise<LoginResponse> {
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

function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name
  return String(error)
}
