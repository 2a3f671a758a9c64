import { PreferenceKeys } from '../util/preference_keys'
import { SharedPreferencesService } from '../util/shared_preferences_service'
import { isJsonInteger, isJsonObject, parseJson, type JsonObject } from '../util/strict_json'

/** What the repository needs of the preference store (the facade's static operations). */
export interface PreferenceAccess {
  readData(key: string): Promise<unknown>
  deleteData(key: string): Promise<boolean>
}

export type Clock = () => Date

/** Dates can hold instants up to 8.64e15 ms either side of the epoch. */
const MAX_DATE_MS = 8.64e15

/**
 * The stored access token: the token, its type, the time left until it expires, and the removal of the stored
 * login values. The token itself is never printed; only its "exp" claim and the expiry time are.
 */
export class TokenRepository {
  private static _instance: TokenRepository | undefined

  static instance(): TokenRepository {
    return (TokenRepository._instance ??= new TokenRepository(SharedPreferencesService, () => new Date()))
  }

  static resetForTests(): void {
    TokenRepository._instance = undefined
  }

  constructor(
    private readonly prefs: PreferenceAccess,
    private readonly clock: Clock,
  ) {}

  async getAccessToken(): Promise<unknown> {
    try {
      return await this.prefs.readData(PreferenceKeys.accessToken)
    } catch {
      return null
    }
  }

  async getTokenType(): Promise<unknown> {
    try {
      return await this.prefs.readData(PreferenceKeys.accessTokenType)
    } catch {
      return null
    }
  }

  /** Milliseconds from now until the token expires; negative once it has expired. */
  async getAccessTokenRemainingTime(): Promise<number> {
    const token = await this.getAccessToken()
    if (token !== null && typeof token !== 'string') {
      throw new TypeError(`The stored access token is not text but ${typeof token}.`)
    }
    if (token === null) throw new Error('NO TOKENS')
    const payload = decodeTokenPayload(token)
    const exp = Object.prototype.hasOwnProperty.call(payload, 'exp') ? payload.exp : undefined
    console.log(exp === undefined ? 'null' : String(exp))
    if (exp === undefined) throw new FormatError('The token has no "exp" claim, so its lifetime is unknown.')
    if (!isJsonInteger(exp)) throw new FormatError('The token\'s "exp" claim is not an integer.')
    const expiryMs = exp * 1000
    if (Math.abs(expiryMs) > MAX_DATE_MS) {
      throw new FormatError('The token\'s "exp" claim lies beyond the range of representable dates.')
    }
    const expiry = new Date(expiryMs)
    const now = this.clock()
    console.log(`token will be exp at ${expiry.toISOString()}`)
    const remaining = expiry.getTime() - now.getTime()
    console.log(String(wholeSeconds(remaining)))
    return remaining
  }

  /** Starts the three removals without waiting for them; "accessToken_type" stays. */
  async deleteTokens(): Promise<void> {
    console.log('Tokens Deleted')
    for (const key of [PreferenceKeys.refreshToken, PreferenceKeys.accessToken, PreferenceKeys.userData]) {
      // Nobody waits for these; a failing removal must not surface as an unhandled rejection.
      this.prefs
        .deleteData(key)
        .catch((error: unknown) => console.log(`Could not remove "${key}": ${String(error)}`))
    }
  }
}

/** Whole seconds of a duration in milliseconds, truncated toward zero (-0.5 s gives 0). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000) + 0
}

export class FormatError extends Error {
  override readonly name = 'FormatError'
}

/**
 * The payload of a JSON Web Token: exactly three dot-separated parts, the middle one base64url (its padding
 * restored where it was left out), strict UTF-8, and a JSON object. The signature is not checked here; that
 * is the backend's.
 */
export function decodeTokenPayload(token: string): JsonObject {
  const parts = token.split('.')
  if (parts.length !== 3) throw new FormatError(`A token has three parts, this one has ${parts.length}.`)
  const bytes = base64UrlToBytes(parts[1]!)
  let text: string
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    throw new FormatError('The token payload is not UTF-8.')
  }
  let payload: unknown
  try {
    payload = parseJson(text)
  } catch {
    throw new FormatError('The token payload is not JSON.')
  }
  if (!isJsonObject(payload)) throw new FormatError('The token payload is not a JSON object.')
  return payload
}

function base64UrlToBytes(part: string): Uint8Array {
  // Padding is optional, but where it is written it must be exactly what the length asks for.
  const unpadded = part.replace(/={1,2}$/, '')
  const needed = (4 - (unpadded.length % 4)) % 4
  const padding = part.length - unpadded.length
  if (
    !/^[A-Za-z0-9_-]*$/.test(unpadded) ||
    unpadded.length % 4 === 1 ||
    (padding > 0 && padding !== needed)
  ) {
    throw new FormatError('The token payload is not base64url.')
  }
  const binary = atob(unpadded.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat(needed))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}
