import { JsonNonInteger, JsonUnsafeInteger, parseJson, toPlain } from '../util/strict_json'

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/**
 * Local time without a zone: 2024-03-05T14:07:09.123. The device clock has millisecond resolution here, so
 * the three microsecond digits, written only when non-zero, never appear.
 */
export function logTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  )
}

/** "/api_log_2024_3_5.txt": the local date, no leading zeros. */
export function apiLogFileName(date: Date): string {
  return `/api_log_${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}.txt`
}

export function errorLogFileName(timestamp: string): string {
  return `/error_log_${timestamp}.txt`
}

/** A duration as hours, two-digit minutes, two-digit seconds and six digits of fraction: 0:00:15.000000. */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000)
  const micros = totalMicros % 1_000_000
  const totalSeconds = Math.floor(totalMicros / 1_000_000)
  const seconds = totalSeconds % 60
  const minutes = Math.floor(totalSeconds / 60) % 60
  const hours = Math.floor(totalSeconds / 3600)
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`
}

export const MASK = '***'

/** Member names whose values are credentials and never reach a log. */
const CREDENTIAL_NAMES = new Set([
  'token',
  'password',
  'pass',
  'pwd',
  'passwd',
  'accesstoken',
  'refreshtoken',
  'secret',
  'clientsecret',
  'apikey',
  'idtoken',
  'jwt',
  'session',
  'sessionid',
  'authorization',
])

export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAMES.has(name.toLowerCase().replace(/[_-]/g, ''))
}

/** A copy of a body with every credential member (at any depth) replaced by the mask. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials)
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: isCredentialName(key) ? MASK : maskCredentials(member),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
    return out
  }
  return value
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  if (value instanceof JsonNonInteger || value instanceof JsonUnsafeInteger) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The text form of a value in a log line: null, numbers, texts as they are, {key: value} and [a, b]. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${logText(member)}`)
      .join(', ')}}`
  }
  if (value instanceof JsonNonInteger) return value.source
  return String(value)
}

/**
 * A credential member in JSON text that may be cut short or broken: its name, then a string value (up to its
 * closing quote or the end of the text, a cut escape included) or any other plain value up to the next separator.
 */
const CREDENTIAL_IN_TEXT = /("((?:[^"\\]|\\.){1,64})"\s*:\s*)("(?:[^"\\]|\\.)*\\?(?:"|$)|[^,{}[\]\s"]+)/g

/** Masks the credential members of JSON text that cannot be parsed (a truncated or broken body). */
function maskCredentialsInText(text: string): string {
  return text.replace(CREDENTIAL_IN_TEXT, (whole: string, head: string, name: string) =>
    isCredentialName(name) ? `${head}${MASK}` : whole,
  )
}

/**
 * Line breaks inside a value would split its log line in two (and let a body forge lines of its own), so
 * they are written as the escapes \r and \n.
 */
export function oneLine(text: string): string {
  return text.replace(/\r/g, '\\r').replace(/\n/g, '\\n')
}

/** A name from an address's query, decoded as a form decodes it; a broken escape leaves it as written. */
function queryName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
}

/** The query of an address with each credential's value masked; every other pair stays exactly as written. */
function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=')
      if (equals < 0) return pair
      const rawName = pair.slice(0, equals)
      return isCredentialName(queryName(rawName)) ? `${rawName}=${MASK}` : pair
    })
    .join('&')
}

/** The user and password an absolute address may carry before its host: https://user:secret@host/. */
const ADDRESS_USER_INFO = /^([a-z][a-z\d+.-]*:\/\/)[^/?#@]*@/i

/**
 * An address as a log line carries it: the credentials of its query (and of a fragment written as a query,
 * as sign-in answers are) masked, any user and password before the host masked, on one line.
 */
export function addressText(address: string): string {
  const hashAt = address.indexOf('#')
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt)
  const fragment = hashAt < 0 ? null : address.slice(hashAt + 1)
  const queryAt = beforeHash.indexOf('?')
  const path = (queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt)).replace(
    ADDRESS_USER_INFO,
    `$1${MASK}@`,
  )
  const query = queryAt < 0 ? null : beforeHash.slice(queryAt + 1)
  return oneLine(
    path +
      (query === null ? '' : `?${maskQuery(query)}`) +
      (fragment === null ? '' : `#${maskQuery(fragment)}`),
  )
}

/** name=value pairs joined by "&", as a form body is sent. */
const FORM_TEXT = /^[^\s=&]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/

/** The most of a body that one log line carries. */
export const LOGGED_BODY_CHARS = 4096

/** A text cut to `LOGGED_BODY_CHARS`, never inside a character, with its full length noted after the cut. */
export function cutForLog(text: string): string {
  if (text.length <= LOGGED_BODY_CHARS) return text
  const last = text.charCodeAt(LOGGED_BODY_CHARS - 1)
  const end = last >= 0xd800 && last <= 0xdbff ? LOGGED_BODY_CHARS - 1 : LOGGED_BODY_CHARS
  return `${text.slice(0, end)} [cut: ${text.length} characters in all]`
}

/**
 * The text form of a body with its credentials masked, on one line, cut to a few kilobytes: the log of a day
 * must not grow by whole answers.
 */
export function bodyText(value: unknown): string {
  return cutForLog(wholeBodyText(value))
}

function wholeBodyText(value: unknown): string {
  // A body already encoded as JSON text is masked as the object it stands for.
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return oneLine(logText(maskCredentials(toPlain(parseJson(value)))))
    } catch {
      return oneLine(maskCredentialsInText(value))
    }
  }
  // A form body, before or after the client encoded it.
  if (value instanceof URLSearchParams || (typeof value === 'string' && FORM_TEXT.test(value))) {
    const masked = new URLSearchParams()
    for (const [name, member] of new URLSearchParams(value))
      masked.append(name, isCredentialName(name) ? MASK : member)
    return oneLine(masked.toString())
  }
  return oneLine(logText(maskCredentials(value)))
}
