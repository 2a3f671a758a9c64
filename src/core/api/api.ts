import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'
import { nativeHttp, type NativeHttp } from '../util/native_http'
import { parseJson } from '../util/strict_json'
import { AppInterceptors, appInterceptorDependencies, type InterceptorDependencies } from './app_interceptors'
import { fetchTransport } from './fetch_transport'
import { nativeTransport } from './native_transport'
import { MAX_BODY_BYTES, type TransportLimits } from './transport'

/** The backend's base address, compiled in; the trailing slash matters, request paths are appended to it. */
export const API_BASE_URL: string =
  (import.meta.env.VITE_API_BASE_URL as string | undefined) || 'http://localhost:8080/VelmoraDemo/api/'

/** Connect, send and receive limit, each. */
export const API_TIMEOUT_MS = 15_000

export interface ClientSettings {
  baseURL?: string
  /** Tests make the limits small; the app always uses 15 s for each. */
  timeoutMs?: number
  /** The connect and the receive limit apart, each defaulting to `timeoutMs`, and the body's size. */
  limits?: Partial<TransportLimits>
  /** What the client's interceptor talks to; by default the app's own (`appInterceptorDependencies`). */
  interceptor?: InterceptorDependencies
  /** The platform's native connection; by default the app's own on Android and iOS, none in a browser. */
  native?: NativeHttp | null
}

/** A body the content type calls JSON but that does not parse. */
export const ERR_BAD_JSON = 'ERR_BAD_JSON'

/** The media types that say JSON: application/json, text/json and any "+json" type. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false
  const type = contentType.split(';')[0]!.trim().toLowerCase()
  return type === 'application/json' || type === 'text/json' || /^[\w.-]+\/[\w.+-]+\+json$/.test(type)
}

/**
 * Decodes a body as JSON when, and only when, its content type says JSON, keeping integers apart from
 * numbers written with a fraction; such a body that does not parse fails a successful request. The body of a
 * failed one that does not parse stays as text: its status is the failure, whatever the body says. Any other
 * body stays as it came. (On Android the platform has already decoded a JSON body; that value is kept.)
 */
function decodeJsonBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: { get?(name: string): unknown },
  status?: number,
): unknown {
  if (!isJsonContentType(headers?.get?.('content-type')) || typeof data !== 'string' || data.trim() === '') {
    return data
  }
  try {
    return parseJson(data)
  } catch (error) {
    if (status !== undefined && !isSuccessStatus(status)) return data
    throw new AxiosError(
      `The answer says it is JSON but is not: ${error instanceof Error ? error.message : String(error)}`,
      ERR_BAD_JSON,
      this,
    )
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299
}

export class Api {
  private constructor() {}

  /**
   * A new client for the backend: on Android and iOS through the platform's native connection (the WebView's
   * own requests would be cross-origin, and most backends answer no CORS), in a browser through fetch; each
   * with its separate connect and receive limits. The browser and the platform handle redirects and
   * keep-alive themselves.
   */
  static createClient(settings: ClientSettings = {}): AxiosInstance {
    const each = settings.timeoutMs ?? API_TIMEOUT_MS
    const limits: TransportLimits = {
      connectMs: settings.limits?.connectMs ?? each,
      receiveMs: settings.limits?.receiveMs ?? each,
      maxBodyBytes: settings.limits?.maxBodyBytes ?? MAX_BODY_BYTES,
    }
    const native = settings.native === undefined ? nativeHttp() : settings.native
    const adapter: AxiosAdapter = native ? nativeTransport(native, limits) : fetchTransport(limits)
    const client = axios.create({
      baseURL: settings.baseURL ?? API_BASE_URL,
      adapter,
      method: 'get',
      loginRequest: false,
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      validateStatus: isSuccessStatus,
      maxRedirects: 5,
    })
    const interceptors = new AppInterceptors(settings.interceptor ?? appInterceptorDependencies())
    client.interceptors.request.use(interceptors.onRequest)
    client.interceptors.response.use(interceptors.onResponse, interceptors.onError)
    return client
  }
}
