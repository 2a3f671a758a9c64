import axios, { AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import {
  abortedFailure,
  announcedLength,
  networkFailure,
  requestHeaders,
  settle,
  timeoutFailure,
  type OversizedBody,
  type TimedOutLimit,
  type TransportLimits,
} from './transport'

/**
 * The browser's own connection (fetch), with the two limits it allows to be told apart: connecting lasts
 * until the answer's headers have arrived; receiving lasts from there until the body is complete, and its
 * limit starts again with every part of the body that arrives. A limit that runs out aborts the exchange and
 * says which one it was. A body over the size limit is not read beyond it: the exchange is broken off as soon
 * as its announced length or the parts read so far pass the limit.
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
    // The caller's abort is heard for this exchange only.
    const listening = new AbortController()
    caller?.addEventListener?.('abort', () => controller.abort(), { signal: listening.signal })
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
      let body: BodyText
      try {
        body = await readText(response, limits.maxBodyBytes, () => arm('receive'))
      } catch (error) {
        if (controller.signal.aborted || isAbort(error)) throw brokenOff()
        throw networkFailure(config, null, error instanceof Error ? error.message : undefined)
      }
      // The rest of a refused body is not wanted: the connection goes.
      if (body.oversized) controller.abort()
      return settle(
        {
          data: body.text,
          status: response.status,
          statusText: response.statusText,
          headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
          config,
          request: null,
        },
        body.oversized,
      )
    } finally {
      clearTimeout(timer)
      listening.abort()
    }
  }
}

/** The browser broke the exchange off itself (a page going away aborts its requests). */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

/** A body read whole, or (null) refused for its size. */
type BodyText = { text: string; oversized: null } | { text: null; oversized: OversizedBody }

/**
 * The whole body as text in the charset its content type names (UTF-8 by default), part by part, up to
 * `maxBytes`: a body that says or turns out to be larger is left unread from there.
 */
async function readText(response: Response, maxBytes: number, onPart: () => void): Promise<BodyText> {
  const announced = announcedLength(response.headers.get('content-length'))
  if (announced !== null && announced > maxBytes) {
    await response.body?.cancel().catch(() => undefined)
    return { text: null, oversized: { limitBytes: maxBytes, sizeBytes: announced } }
  }
  const decoder = new TextDecoder(charsetOf(response.headers.get('content-type')))
  if (!response.body) return { text: '', oversized: null }
  const reader = response.body.getReader()
  let text = ''
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    onPart()
    received += value.byteLength
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined)
      return { text: null, oversized: { limitBytes: maxBytes, sizeBytes: announced } }
    }
    text += decoder.decode(value, { stream: true })
  }
  return { text: text + decoder.decode(), oversized: null }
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
