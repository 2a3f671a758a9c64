import { Capacitor, CapacitorHttp } from '@capacitor/core'

/** One request as the platform's own HTTP connection takes it; the limits are in milliseconds. */
export interface NativeHttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  data?: unknown
  connectTimeout: number
  readTimeout: number
  responseType: 'text'
}

export interface NativeHttpResponse {
  status: number
  headers: Record<string, string>
  /** Text; a body whose content type says JSON arrives already decoded by the platform on Android. */
  data: unknown
  url: string
}

/** A failure of the native connection: the platform's message and, on Android, the exception's class name. */
export interface NativeHttpFailure {
  message?: string
  code?: string
}

export interface NativeHttp {
  request(options: NativeHttpRequest): Promise<NativeHttpResponse>
}

/**
 * The platform's native HTTP connection (Capacitor's HTTP plugin) on Android and iOS, where the app runs in a
 * WebView whose requests to the backend would be cross-origin; null in a browser.
 */
export function nativeHttp(): NativeHttp | null {
  return Capacitor.isNativePlatform() ? CapacitorHttp : null
}
