import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import type { NativeHttp, NativeHttpFailure } from '../util/native_http'
import {
  announcedLength,
  networkFailure,
  requestHeaders,
  settle,
  timeoutFailure,
  type OversizedBody,
  type TransportLimits,
} from './transport'

/**
 * The platform's native connection (Capacitor's HTTP plugin) as the client's transport: no WebView in
 * between, so no cross-origin rules, with the platform's own connect and read limits (the read limit runs
 * between parts of the answer). The plugin hands over a body only whole, so one over the size limit is
 * refused, and dropped, on arrival.
 */
export function nativeTransport(http: NativeHttp, limits: TransportLimits): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const request = { native: true }
    let answer
    try {
      answer = await http.request({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: requestHeaders(config),
        data: config.data ?? undefined,
        connectTimeout: limits.connectMs,
        readTimeout: limits.receiveMs,
        responseType: 'text',
      })
    } catch (error) {
      throw nativeFailure(error as NativeHttpFailure, config, request, limits)
    }
    const headers = AxiosHeaders.from(answer.headers)
    const oversized = oversizedBody(answer.data, headers.get('content-length'), limits.maxBodyBytes)
    return settle(
      {
        data: oversized ? null : answer.data,
        status: answer.status,
        statusText: '',
        headers,
        config,
        request,
      },
      oversized,
    )
  }
}

/**
 * A body over the limit, by its announced length or by its size as it arrived (text, or on Android a JSON
 * body the platform has decoded, measured as JSON again).
 */
function oversizedBody(data: unknown, contentLength: unknown, maxBytes: number): OversizedBody | null {
  const announced = announcedLength(typeof contentLength === 'string' ? contentLength : null)
  if (announced !== null && announced > maxBytes) return { limitBytes: maxBytes, sizeBytes: announced }
  if (data === null || data === undefined) return null
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  const size = new TextEncoder().encode(text).byteLength
  return size > maxBytes ? { limitBytes: maxBytes, sizeBytes: size } : null
}

/**
 * Android reports a failure by the class of its exception. Both limits end in a SocketTimeoutException; the
 * connect one is the one whose message speaks of connecting.
 */
function nativeFailure(
  failure: NativeHttpFailure,
  config: InternalAxiosRequestConfig,
  request: unknown,
  limits: TransportLimits,
) {
  const message = failure?.message ?? ''
  if (failure?.code === 'SocketTimeoutException') {
    return /connect/i.test(message)
      ? timeoutFailure('connect', limits.connectMs, config, request)
      : timeoutFailure('receive', limits.receiveMs, config, request)
  }
  if (typeof failure?.code === 'string' && /^SSL|Certificate/i.test(failure.code)) {
    return networkFailure(config, request, message, 'ERR_BAD_CERTIFICATE')
  }
  return networkFailure(config, request, message || undefined)
}
