/**
 * A small JSON reader that keeps what the platform's JSON.parse forgets: whether a number was written as an
 * integer. 7 reads as the integer 7; 7.0, 7.5 and 1e3 read as `JsonNonInteger`, so the login record and the
 * token's "exp" can refuse them. Integers beyond Number.MAX_SAFE_INTEGER cannot be held exactly in a number;
 * they read as `JsonUnsafeInteger` (with their digits) and are refused by readers that want an integer.
 */

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonNonInteger
  | JsonUnsafeInteger
  | JsonValue[]
  | { [key: string]: JsonValue }

/** A number written with a fraction or an exponent. */
export class JsonNonInteger {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
  toString(): string {
    return String(this.value)
  }
}

/** An integer too large for an exact number. */
export class JsonUnsafeInteger {
  constructor(readonly source: string) {}
  toString(): string {
    return this.source
  }
}

export type JsonObject = { [key: string]: JsonValue }

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNonInteger) &&
    !(value instanceof JsonUnsafeInteger)
  )
}

/** True for a number that was written as an integer and is held exactly. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value)
}

/** Parses JSON text strictly (RFC 8259); fails with a SyntaxError naming the position. */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text)
  reader.skipSpace()
  const value = reader.value()
  reader.skipSpace()
  if (!reader.atEnd()) reader.fail('Unexpected text after the JSON value')
  return value
}

/** Turns a decoded value back into plain JavaScript values (numbers for every kind of number). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNonInteger) return value.value
  if (value instanceof JsonUnsafeInteger) return Number(value.source)
  if (Array.isArray(value)) return value.map(toPlain)
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v)
    return out
  }
  return value
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
/**
 * A run of string characters that need no decoding: every code unit from the space up, but the quote (U+0022)
 * and the backslash (U+005C).
 */
const PLAIN_RUN = /[ !#-[\]-\uffff]+/y

class Reader {
  private pos = 0
  private depth = 0
  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length
  }

  fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`)
  }

  skipSpace(): void {
    while (this.pos < this.text.length) {
      const c = this.text[this.pos]
      if (c === ' ' || c === '\t' || c === '\n' || c === '\r') this.pos++
      else break
    }
  }

  value(): JsonValue {
    const c = this.text[this.pos]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return this.string()
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number()
    if (this.text.startsWith('true', this.pos)) return this.literal('true', true)
    if (this.text.startsWith('false', this.pos)) return this.literal('false', false)
    if (this.text.startsWith('null', this.pos)) return this.literal('null', null)
    return this.fail(
      c === undefined ? 'Unexpected end of JSON input' : `Unexpected character ${JSON.stringify(c)}`,
    )
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    this.pos += word.length
    return value
  }

  private enter(): void {
    if (++this.depth > 512) this.fail('JSON nested too deeply')
  }

  private object(): JsonObject {
    this.enter()
    this.pos++
    // Members are defined, not assigned, so a "__proto__" member stays an ordinary own member.
    const out: JsonObject = {}
    this.skipSpace()
    if (this.text[this.pos] === '}') {
      this.pos++
      this.depth--
      return out
    }
    for (;;) {
      this.skipSpace()
      if (this.text[this.pos] !== '"') this.fail('Expected a member name')
      const key = this.string()
      this.skipSpace()
      if (this.text[this.pos] !== ':') this.fail('Expected ":"')
      this.pos++
      this.skipSpace()
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      })
      this.skipSpace()
      const c = this.text[this.pos]
      this.pos++
      if (c === ',') continue
      if (c === '}') break
      this.pos--
      this.fail('Expected "," or "}"')
    }
    this.depth--
    return out
  }

  private array(): JsonValue[] {
    this.enter()
    this.pos++
    const out: JsonValue[] = []
    this.skipSpace()
    if (this.text[this.pos] === ']') {
      this.pos++
      this.depth--
      return out
    }
    for (;;) {
      this.skipSpace()
      out.push(this.value())
      this.skipSpace()
      const c = this.text[this.pos]
      this.pos++
      if (c === ',') continue
      if (c === ']') break
      this.pos--
      this.fail('Expected "," or "]"')
    }
    this.depth--
    return out
  }

  private string(): string {
    this.pos++
    let out = ''
    for (;;) {
      const c = this.text[this.pos]
      if (c === undefined) this.fail('Unterminated string')
      if (c === '"') {
        this.pos++
        return out
      }
      if (c === '\\') {
        const e = this.text[this.pos + 1]
        this.pos += 2
        switch (e) {
          case '"':
            out += '"'
            break
          case '\\':
            out += '\\'
            break
          case '/':
            out += '/'
            break
          case 'b':
            out += '\b'
            break
          case 'f':
            out += '\f'
            break
          case 'n':
            out += '\n'
            break
          case 'r':
            out += '\r'
            break
          case 't':
            out += '\t'
            break
          case 'u': {
            const hex = this.text.slice(this.pos, this.pos + 4)
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape')
            out += String.fromCharCode(parseInt(hex, 16))
            this.pos += 4
            break
          }
          default:
            this.pos -= 2
            this.fail('Bad escape')
        }
        continue
      }
      if (c < ' ') this.fail('Control character in string')
      // Everything up to the next quote, backslash or control character is taken in one slice.
      PLAIN_RUN.lastIndex = this.pos
      PLAIN_RUN.test(this.text)
      out += this.text.slice(this.pos, PLAIN_RUN.lastIndex)
      this.pos = PLAIN_RUN.lastIndex
    }
  }

  private number(): JsonValue {
    NUMBER.lastIndex = this.pos
    const match = NUMBER.exec(this.text)
    if (!match) return this.fail('Bad number')
    const source = match[0]
    this.pos += source.length
    const value = Number(source)
    if (match[1] !== undefined || match[2] !== undefined) return new JsonNonInteger(value, source)
    if (!Number.isSafeInteger(value)) return new JsonUnsafeInteger(source)
    return Object.is(value, -0) ? 0 : value
  }
}
