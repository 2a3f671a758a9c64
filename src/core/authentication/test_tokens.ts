/** Unsigned tokens for tests: the app only reads the payload, so any signature part will do. */
export function base64UrlOf(text: string | Uint8Array): string {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function tokenWithPayload(payload: string | Uint8Array): string {
  return `${base64UrlOf('{"alg":"HS256","typ":"JWT"}')}.${base64UrlOf(payload)}.c2lnbmF0dXJl`
}

export function tokenExpiringAt(expSeconds: number): string {
  return tokenWithPayload(JSON.stringify({ sub: 'demo', exp: expSeconds }))
}
