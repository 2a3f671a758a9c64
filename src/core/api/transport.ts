import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/** The limits of one exchange: until the answer's headers arrive, between parts of its body, its size. */
export interface TransportLimits {
  connectMs: number
  receiveMs: number
  /** The largest body taken, in bytes; a larger one is refused as a bad response. */
  maxBodyBytes: number
}

/** Far more than a login record; what lies beyond it is no answer this app can use. */
export const MAX_BODY_BYTES = 1024 * 1024

/** Carried by the failure for a body over the limit: the limit, and the body's size where it is known. */
export const TOO_LARGE = Symbol('tooLarge')

export interface OversizedBody {
  limitBytes: number
  /** The whole body's size when the answer said it (its Content-Length), otherwise null. */
  sizeBytes: number | null
}

export type TooLargeFailure = AxiosError & { [TOO_LARGE]: OversizedBody }

/** What `Content-Length` announces, when it is a plain number. */
export function announcedLength(value: string | null | undefined): number | null {
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null
}

export type TimedOutLimit = 'connect' | 'receive'

/** Carried by a failure whose limit ran out: which one, and how long it was. */
export const TIMED_OUT = Symbol('timedOut')

export type TimeoutFailure = AxiosError & { [TIMED_OUT]: { limit: TimedOutLimit; ms: number } }

export function timeoutFailure(
  limit: TimedOutLimit,
  ms: number,
  config: InternalAxiosRequestConfig,
  request: unknown,
): TimeoutFailure {
  const text = limit === 'connect' ? 'connecting' : 'receiving the answer'
  const failure = new AxiosError(
    `No progress ${text} within ${ms} ms.`,
    AxiosError.ETIMEDOUT,
    config,
    request,
  ) as TimeoutFailure
  failure[TIMED_OUT] = { limit, ms }
  return failure
}

/** A request that something other than its own limits or its caller broke off (a page going away). */
export function abortedFailure(config: InternalAxiosRequestConfig, request: unknown): AxiosError {
  return new AxiosError('The request was aborted.', AxiosError.ECONNABORTED, config, request)
}

/** A request that never got an answer: no connection, a connection reset, a refused peer. */
export function networkFailure(
  config: InternalAxiosRequestConfig,
  request: unknown,
  message = 'Network Error',
  code: string = AxiosError.ERR_NETWORK,
): AxiosError {
  return new AxiosError(message, code, config, request)
}

/**
 * The response, or the bad-response failure for a status the client does not accept (body attached), or for
 * a body over the limit (dropped, `data` null). The status comes first: a refused status stays that failure
 * whatever the size of its body.
 */
export function settle(response: AxiosResponse, oversized: OversizedBody | null = null): AxiosResponse {
  const { config, status } = response
  if (!config.validateStatus || config.validateStatus(status)) {
    if (!oversized) return response
    const failure = new AxiosError(
      `The response body is larger than ${oversized.limitBytes} bytes.`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      response.request,
      response,
    ) as TooLargeFailure
    failure[TOO_LARGE] = oversized
    throw failure
  }
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  )
}

/** The request headers as plain text values, without the ones axios leaves unset. */
export function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers)
  // A request without a body says nothing about a body's type.
  if (config.data === undefined || config.data === null) headers.setContentType(null)
  const plain: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== null && value !== undefined) plain[name] = byteString(String(value))
  }
  return plain
}

/**
 * A header carries bytes only: what it cannot carry (line breaks, controls, letters beyond Latin-1) is left
 * out, as the browser's own client does, so such a value still goes out rather than failing the request.
 */
function byteString(value: string): string {
  return value.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '')
}
