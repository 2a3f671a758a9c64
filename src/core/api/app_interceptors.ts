import { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { endAppSession } from '../authentication/session_end'
import { TokenRepository, wholeSeconds } from '../authentication/token_repository'
import { appFiles, type AppFiles } from '../util/app_files'
import { ConnectionStatusSingleton } from '../util/connectivity'
import {
  addressText,
  apiLogFileName,
  bodyText,
  errorLogFileName,
  formatDuration,
  logTimestamp,
} from './log_text'
import { TIMED_OUT, TOO_LARGE, type TimeoutFailure, type TooLargeFailure } from './transport'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A login call: the stored tokens are dropped instead of sent. The client's defaults say false. */
    loginRequest?: boolean
  }
}

/**
 * The kinds of request failure the interceptor tells apart, as the transports report them, and a request
 * broken off by something other than its limits or its caller (the page going away), which is no time-out.
 * There is no send limit, and a refused connection cannot be told from other network failures (see
 * failureKind), so neither has a kind of its own.
 */
export type FailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'aborted' | 'unknown'

/** What the interceptor talks to, handed in whole when it is built. */
export interface InterceptorDependencies {
  clock: () => Date
  files: () => AppFiles
  connectivity: () => { initialize(): Promise<void>; readonly connected: boolean }
  tokens: () => Pick<
    TokenRepository,
    'getAccessToken' | 'getTokenType' | 'getAccessTokenRemainingTime' | 'deleteTokens'
  >
  logout: () => Promise<void>
}

/** The header scheme used when a token is stored without a type. */
export const DEFAULT_TOKEN_TYPE = 'Bearer'

/** The app's single instances, looked up at each use; a test hands in its own logout. */
export function appInterceptorDependencies(
  logout: () => Promise<void> = endAppSession,
): InterceptorDependencies {
  return {
    clock: () => new Date(),
    files: appFiles,
    connectivity: () => ConnectionStatusSingleton.instance(),
    tokens: () => TokenRepository.instance(),
    logout,
  }
}

/**
 * Logs every request, response and failure to the day's API log, attaches the access token, keeps the
 * connectivity status fresh and logs the user out when the token is about to run out or the backend answers
 * 401. No step answers, stops or holds a request: a step that cannot complete (no external storage, a log
 * that cannot be written, a token that cannot be decoded) prints why and hands its subject on.
 */
export class AppInterceptors {
  constructor(private readonly deps: InterceptorDependencies) {}

  readonly onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    await this.attempt('log the request', () => this._logRequest(request))
    const loginRequest = request.loginRequest === true
    let connected = false
    await this.attempt('check the connection', async () => {
      const connectivity = this.deps.connectivity()
      await connectivity.initialize()
      connected = connectivity.connected
    })
    if (connected) {
      const tokens = this.deps.tokens()
      if (loginRequest) {
        await this.attempt('delete the tokens', () => tokens.deleteTokens())
      } else {
        const token = await tokens.getAccessToken()
        const type = await tokens.getTokenType()
        // Only text can be a token; anything else the store might hold is treated as no token.
        if (typeof token === 'string') {
          await this.attempt('check the token', async () => {
            const remaining = await tokens.getAccessTokenRemainingTime()
            if (wholeSeconds(remaining) < 60) await this.deps.logout()
          })
          const scheme = typeof type === 'string' && type !== '' ? type : DEFAULT_TOKEN_TYPE
          request.headers.set('Authorization', `${scheme} ${token}`)
        }
      }
    }
    return request
  }

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    await this.attempt('log the response', () => this._logResponse(response))
    return response
  }

  readonly onError = async (failure: unknown): Promise<never> => {
    await this.attempt('log the failure', () => this.handleFailure(failure))
    throw failure
  }

  private async handleFailure(failure: unknown): Promise<void> {
    const now = this.deps.clock()
    const t = logTimestamp(now)
    const kind = failureKind(failure)
    const error = failure as Partial<AxiosError>
    const logLine = (text: string) => this.logLine(text, now)
    await logLine(`AT ${t} ERROR: ${failureMessage(failure, kind) ?? 'null'}\n`)
    switch (kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
        await logLine(`AT ${t} ERROR: Connection time out\n`)
        return
      case 'badResponse': {
        const status = error.response?.status
        if (typeof status !== 'number' || !Number.isInteger(status)) return
        switch (status) {
          case 400:
            await logLine(`AT ${t} ERROR: 400 BadRequestException\n`)
            return
          case 401:
            // Without a token (sent while the monitor said offline) the 401 says nothing about the stored
            // one, which stays.
            if (carriedToken(error.config)) await this.attempt('log out', () => this.deps.logout())
            await logLine(`AT ${t} ERROR: 401 UnauthorizedException\n`)
            return
          case 404:
            await logLine(`AT ${t} ERROR: 404 NotFoundException\n`)
            return
          case 409:
            await logLine(`AT ${t} ERROR: 409 ConflictException\n`)
            return
          case 500:
            if (error.config) {
              const request = error.config
              await this.attempt('write the error file', () => this._logBackendErrors(request))
            }
            await logLine(`AT ${t} ERROR: 500 InternalServerErrorException\n`)
            return
          default:
            return
        }
      }
      default:
        return
    }
  }

  /**
   * One line to the API log of the day it is stamped with; a line that cannot be written is printed as such
   * and skipped.
   */
  private logLine(text: string, stampedAt: Date): Promise<void> {
    return this.attempt('write the API log', () => this._write(text, stampedAt))
  }

  private async _logRequest(request: InternalAxiosRequestConfig): Promise<void> {
    console.log(`request to : ${addressText(request.url ?? '')}`)
    const now = this.deps.clock()
    const t = logTimestamp(now)
    await this.logLine(requestTargetLine(t, request), now)
    await this.logLine(requestBodyLine(t, request), now)
  }

  private async _logResponse(response: AxiosResponse): Promise<void> {
    const now = this.deps.clock()
    const t = logTimestamp(now)
    await this.logLine(`AT ${t} RESPONSE STATUS CODE: ${response.status}\n`, now)
    await this.logLine(`AT ${t} RESPONSE DATA: ${bodyText(response.data)}\n`, now)
  }

  private async _logBackendErrors(request: InternalAxiosRequestConfig): Promise<void> {
    const directory = await this.deps.files().externalStorageDirectory()
    const t = logTimestamp(this.deps.clock())
    if (directory === null) throw new Error('There is no external-storage directory.')
    await this.deps
      .files()
      .appendText(
        directory + errorLogFileName(t),
        requestTargetLine(t, request) + requestBodyLine(t, request),
      )
  }

  private async _write(text: string, stampedAt: Date): Promise<void> {
    const files = this.deps.files()
    const directory = await files.externalStorageDirectory()
    if (directory === null) throw new Error('There is no external-storage directory.')
    // The day of the line's own stamp: a write queued just before midnight still lands in that day's file.
    const path = directory + apiLogFileName(stampedAt)
    console.log(`WRITING AT : ${path}`)
    await files.appendText(path, text)
  }

  /** Runs one step; a failure is printed and the request, response or failure goes on regardless. */
  private async attempt(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run()
    } catch (error) {
      console.log(`Could not ${step}: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
}

/** Whether the request went out with an access token (the interceptor adds none while offline). */
function carriedToken(request: InternalAxiosRequestConfig | undefined): boolean {
  return request !== undefined && AxiosHeaders.from(request.headers).has('Authorization')
}

function requestTargetLine(t: string, request: InternalAxiosRequestConfig): string {
  return `AT ${t} REQUEST TO: ${addressText(request.url ?? '')}\n`
}

function requestBodyLine(t: string, request: InternalAxiosRequestConfig): string {
  return `AT ${t} USING DATA: ${bodyText(request.data)}\n`
}

/**
 * Sorts a failure of the client into its kind. The transports say which of their limits ran out (connecting
 * until the answer's headers, or receiving its body). A browser does not tell a refused connection from
 * other network failures; both are of kind unknown, as a connection that cannot be opened is.
 */
export function failureKind(failure: unknown): FailureKind {
  const error = failure as Partial<AxiosError> & Partial<Pick<TimeoutFailure, typeof TIMED_OUT>>
  const code = error.code
  if (code === 'ERR_CANCELED') return 'cancel'
  const timedOut = error[TIMED_OUT]
  if (timedOut) return timedOut.limit === 'connect' ? 'connectionTimeout' : 'receiveTimeout'
  if (code === 'ECONNABORTED') return 'aborted'
  if (error.response && (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST')) return 'badResponse'
  if (typeof code === 'string' && /CERT|SSL|TLS/.test(code)) return 'badCertificate'
  return 'unknown'
}

/** The client's own text for a failure, or null where it has none. */
export function failureMessage(failure: unknown, kind: FailureKind = failureKind(failure)): string | null {
  const error = failure as Partial<AxiosError> &
    Partial<Pick<TimeoutFailure, typeof TIMED_OUT>> &
    Partial<Pick<TooLargeFailure, typeof TOO_LARGE>>
  const limit = formatDuration(error[TIMED_OUT]?.ms ?? 0)
  const oversized = error[TOO_LARGE]
  switch (kind) {
    case 'badResponse':
      if (oversized) {
        const size = oversized.sizeBytes === null ? '' : ` (${oversized.sizeBytes} bytes)`
        return `The response body${size} is larger than ${oversized.limitBytes} bytes. It was refused.`
      }
      return `The request returned an invalid status code of ${error.response?.status}.`
    case 'connectionTimeout':
      return `The request connection took longer than ${limit}. It was aborted.`
    case 'receiveTimeout':
      return `The request took longer than ${limit} to receive data. It was aborted.`
    case 'cancel':
      return 'The request was manually cancelled by the user.'
    case 'aborted':
      return 'The request was aborted before its answer was complete.'
    case 'badCertificate':
      return 'The certificate of the response is not approved.'
    default:
      return null
  }
}
