import axios, { AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import {
  abortedFailure,
  networkFailure,
  requestHeaders,
  settle,
  timeoutFailure,
  type TimedOutLimit,
  type TransportLimits,
} from './transport'

/**
 * The browser's own connection (fetch), with the two limits it allows to be told apart: connecting lasts
 * until the answer's headers have arrived; receiving lasts from there until the body is complete, and its
 * limit starts again with every part of the body that arrives. A limit that runs out aborts the exchange and
 * says which one it was.
 */
export function fetchTransport(
  limits: TransportLimits,
  fetchFn: typeof fetch = (...a) => fetch(...a),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController()
    let timedOut: TimedOutLimit | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (limit: TimedOutLimit) => {
      clearTimeout(timer)
      const ms = limit === 'connect' ? limits.connectMs : limits.receiveMs
      timer = setTimeout(() => {
        timedOut = limit
        controller.abort()
      }, ms)
    }
    const caller = config.signal as AbortSignal | undefined
    const cancel = () => controller.abort()
    caller?.addEventListener?.('abort', cancel)
    // What the failure says when the exchange is broken off: a limit, the caller, or something else.
    const brokenOff = () => {
      if (timedOut) {
        const ms = timedOut === 'connect' ? limits.connectMs : limits.receiveMs
        return timeoutFailure(timedOut, ms, config, null)
      }
      if (caller?.aborted) return new CanceledError(undefined, config, null)
      return abortedFailure(config, null)
    }

    try {
      if (caller?.aborted) throw new CanceledError(undefined, config, null)
      arm('connect')
      let response: Response
      try {
        response = await fetchFn(axios.getUri(config), {
          method: (config.method ?? 'get').toUpperCase(),
          headers: requestHeaders(config),
          body: (config.data as BodyInit | null | undefined) ?? null,
          credentials: config.withCredentials ? 'include' : 'same-origin',
          redirect: 'follow',
          signal: controller.signal,
        })
      } catch (error) {
        if (controller.signal.aborted || isAbort(error)) throw brokenOff()
        throw networkFailure(config, null, error instanceof Error ? error.message : undefined)
      }
      arm('receive')
      let data: string
      try {
        data = await readText(response, () => arm('receive'))
      } catch (error) {
        if (controller.signal.aborted || isAbort(error)) throw brokenOff()
        throw networkFailure(config, null, error instanceof Error ? error.message : undefined)
      }
      return settle({
        data,
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
        config,
        request: null,
      })
    } finally {
      clearTimeout(timer)
      caller?.removeEventListener?.('abort', cancel)
    }
  }
}

/** The browser broke the exchange off itself (a page going away aborts its requests). */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

/** The whole body as text in the charset its content type names (UTF-8 by default), part by part. */
async function readText(response: Response, onPart: () => void): Promise<string> {
  const decoder = new TextDecoder(charsetOf(response.headers.get('content-type')))
  if (!response.body) return ''
  const reader = response.body.getReader()
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    onPart()
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

function charsetOf(contentType: string | null): string {
  const charset = /;\s*charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1]
  if (!charset) return 'utf-8'
  try {
    new TextDecoder(charset)
    return charset
  } catch {
    return 'utf-8'
  }
}
