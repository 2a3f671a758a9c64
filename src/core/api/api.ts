import axios, { type AxiosInstance } from 'axios'
import { parseJson } from '../util/strict_json'
import { AppInterceptors, appInterceptorDependencies, type InterceptorDependencies } from './app_interceptors'

/** The backend's base address, compiled in; the trailing slash matters, request paths are appended to it. */
export const API_BASE_URL: string =
  (import.meta.env.VITE_API_BASE_URL as string | undefined) || 'http://localhost:8080/VelmoraDemo/api/'

/** Connect, send and receive limit. */
export const API_TIMEOUT_MS = 15_000

export interface ClientSettings {
  baseURL?: string
  /** Tests make the limit small; the app always uses 15 s. */
  timeoutMs?: number
  /** What the client's interceptor talks to; by default the app's own (`appInterceptorDependencies`). */
  interceptor?: InterceptorDependencies
}

/**
 * Decodes a body as JSON where it is JSON, keeping integers apart from numbers written with a fraction;
 * any other body stays text.
 */
function decodeJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data
  try {
    return parseJson(data)
  } catch {
    return data
  }
}

export class Api {
  private constructor() {}

  /**
   * A new client for the backend. Axios has one time limit for the whole exchange rather than separate
   * connect, send and receive limits; it is set to the 15 s that each of them has. The browser handles
   * redirects and keep-alive itself; the redirect limit applies where axios follows redirects (Node).
   */
  static createClient(settings: ClientSettings = {}): AxiosInstance {
    const client = axios.create({
      baseURL: settings.baseURL ?? API_BASE_URL,
      timeout: settings.timeoutMs ?? API_TIMEOUT_MS,
      method: 'get',
      loginRequest: false,
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
    })
    const interceptors = new AppInterceptors(settings.interceptor ?? appInterceptorDependencies())
    client.interceptors.request.use(interceptors.onRequest)
    client.interceptors.response.use(interceptors.onResponse, interceptors.onError)
    return client
  }
}
