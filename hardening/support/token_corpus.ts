/**
 * Malformed and hostile access tokens, each with what the app must make of it: `refused` (the token cannot be
 * decoded, or its "exp" is not an integer of the date range: not logged in, nothing fetched) or `decodable`
 * with the integer "exp" the app must read and whether that leaves the user logged in (more than 60 whole
 * seconds to live).
 */
export type TokenExpectation = { kind: 'refused' } | { kind: 'decodable'; exp: number; loggedIn: boolean }

export interface TokenCase {
  name: string
  token: string
  expect: TokenExpectation
}

/**
 * Node's base64url output carries no "=" padding, which the length arithmetic on payloads further
 * down relies on.
 */
function bytesToBase64Url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64url')
}

export function b64u(text: string): string {
  return bytesToBase64Url(new TextEncoder().encode(text))
}

export const HEADER = b64u('{"alg":"HS256","typ":"JWT"}')
export const SIGNATURE = 'c2lnbmF0dXJlLW9mLXRoZS10b2tlbg'

/**
 * The payload part is inserted exactly as given, without encoding, so a case can place illegal
 * characters or padding there. Callers that want a well-formed part encode it first.
 */
export function tokenOf(payloadPart: string, header = HEADER, signature = SIGNATURE): string {
  return `${header}.${payloadPart}.${signature}`
}

const refused: TokenExpectation = { kind: 'refused' }
const decodable = (exp: number, loggedIn: boolean): TokenExpectation => ({ kind: 'decodable', exp, loggedIn })

/** `now` in whole seconds since the epoch; the corpus is built around it. */
export function tokenCorpus(nowSeconds: number): TokenCase[] {
  // The three times sit on both sides of the 60-second limit. With nowSeconds at 1700000000, valid
  // is 1700003600 (logged in), soon is 1700000030 (30 seconds left, too few) and past is
  // 1699999400. A caller has to use a clock close to nowSeconds, or the loggedIn expectations no
  // longer hold.
  const valid = nowSeconds + 3600
  const soon = nowSeconds + 30
  const past = nowSeconds - 600
  const good = b64u(JSON.stringify({ sub: 'demo', exp: valid }))
  const cases: TokenCase[] = []
  const add = (name: string, token: string, expect: TokenExpectation) => cases.push({ name, token, expect })
  // Encodes the text as UTF-8 without checking that it is JSON, so broken JSON can be passed as
  // easily as good JSON.
  const payload = (name: string, json: string, expect: TokenExpectation) =>
    add(name, tokenOf(b64u(json)), expect)
  // Takes bytes instead of text because TextEncoder emits only well-formed UTF-8 and could not
  // produce these sequences. The expectation defaults to refused.
  const raw = (name: string, bytes: number[], expect: TokenExpectation = refused) =>
    add(name, tokenOf(bytesToBase64Url(new Uint8Array(bytes))), expect)

  // Controls the rest is measured against.
  payload('control: an hour left', JSON.stringify({ sub: 'demo', exp: valid }), decodable(valid, true))
  payload('control: 30 s left', JSON.stringify({ sub: 'demo', exp: soon }), decodable(soon, false))
  payload(
    'control: expired ten minutes ago',
    JSON.stringify({ sub: 'demo', exp: past }),
    decodable(past, false),
  )

  // Part counts 0 to 5, empty parts.
  add('no text at all', '', refused)
  add('one part', good, refused)
  add('two parts', `${HEADER}.${good}`, refused)
  add('four parts', `${HEADER}.${good}.${SIGNATURE}.x`, refused)
  add('five parts', `${HEADER}.${good}.${SIGNATURE}.x.y`, refused)
  // Two dots split into three empty parts, so the count is right and the empty payload is what
  // gets this refused. The next two cases have four and five parts and fail on the count as well.
  add('only dots (2)', '..', refused)
  add('only dots (3)', '...', refused)
  add('only dots (4)', '....', refused)
  add('empty payload', `${HEADER}..${SIGNATURE}`, refused)
  // Only the middle part decides the outcome: with three parts and a good payload, an empty header
  // or signature changes nothing.
  add('payload between empty parts', `.${good}.`, decodable(valid, true))
  add('empty signature', `${HEADER}.${good}.`, decodable(valid, true))
  add('empty header', `.${good}.${SIGNATURE}`, decodable(valid, true))
  // Here the middle part is the header, which decodes to a proper JSON object but has no "exp".
  add('payload first', `${good}.${HEADER}.${SIGNATURE}`, refused)
  add('trailing dot', `${HEADER}.${good}.${SIGNATURE}.`, refused)
  add('leading dot', `.${HEADER}.${good}.${SIGNATURE}`, refused)
  add('a blank', ' ', refused)
  add('the word null', 'null', refused)
  add('the word undefined', 'undefined', refused)
  // The prefix and its blank become part of the first segment, so there are still three parts and
  // the payload is untouched.
  add('Bearer prefix kept in the store', `Bearer ${HEADER}.${good}.${SIGNATURE}`, decodable(valid, true))

  // Characters outside base64url in the payload, at its start, middle and end.
  const bad = [
    '+',
    '/',
    '=',
    '!',
    '*',
    '~',
    ' ',
    '%',
    '\t',
    '\n',
    '\r',
    '\u0000',
    'é',
    '€',
    '😀',
    '\\',
    '"',
    '<',
    '[',
    '\u202e',
  ]
  // Twenty characters at three positions give 60 cases. None of the characters is a dot, so the
  // token keeps three parts and the refusal must come from decoding the payload. A lenient decoder
  // that skips unknown characters would accept some of these.
  for (const c of bad) {
    for (const [where, part] of [
      ['start', c + good],
      ['middle', good.slice(0, 8) + c + good.slice(8)],
      ['end', good + c],
    ] as const) {
      add(`payload with ${JSON.stringify(c)} at its ${where}`, tokenOf(part), refused)
    }
  }
  // Characters outside base64url elsewhere do not matter to the payload; the header must still carry them.
  add('signature with a line feed', tokenOf(good, HEADER, 'sig\nnature'), decodable(valid, true))
  add('signature with a non-Latin letter', tokenOf(good, HEADER, 'sigé'), decodable(valid, true))
  add('header with an emoji', tokenOf(good, '😀'), decodable(valid, true))

  // Padding: base64url carries none; padding at the wrong length or in the middle is not base64url.
  add('payload of length 4n+1', tokenOf(good + 'A'.repeat((1 - (good.length % 4) + 4) % 4 || 4)), refused)
  // The inner term is the padding that would complete a group of four, and one more is added. For
  // 42 characters that is 2 + 1, so three "=" signs; for a multiple of four it is 0 + 1.
  add('one = too many', tokenOf(good + '='.repeat(((4 - (good.length % 4)) % 4) + 1)), refused)
  add('= in the middle', tokenOf(good.slice(0, 4) + '==' + good.slice(4)), refused)
  add('only padding', tokenOf('===='), refused)
  add('single letter payload', tokenOf('e'), refused)
  // The expectation is computed from the encoded text because its alphabet and padding depend on
  // the digits and length of valid. With a ten-digit time the JSON takes 34 bytes, which leaves
  // one byte over after groups of three, so the text ends in "==" and is refused.
  const standard = Buffer.from(`{"exp":${valid},"s":"\u00ff\u00ff\u00ff~~~"}`).toString('base64')
  add(
    'standard base64 (with + / =)',
    tokenOf(standard),
    /[+/=]/.test(standard) ? refused : decodable(valid, true),
  )

  // Bytes that are not UTF-8.
  raw('a lone 0xff', [0xff])
  raw('a truncated two-byte sequence', [0x7b, 0xc3])
  // UTF-8 demands the shortest form, and a slash fits in the single byte 0x2f, so this two-byte
  // spelling is invalid.
  raw('an overlong slash', [0xc0, 0xaf])
  // These bytes would spell U+D800, half of a surrogate pair, which UTF-8 does not allow.
  raw('an encoded surrogate', [0xed, 0xa0, 0x80])
  raw('a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80])
  raw('0xfe and 0xff', [0xfe, 0xff])
  raw('a continuation byte alone', [0x80])
  const jsonBytes = (before: string, bytes: number[], after: string) => [
    ...new TextEncoder().encode(before),
    ...bytes,
    ...new TextEncoder().encode(after),
  ]
  // The JSON around the bad byte is complete and its exp is good. A decoder that substitutes
  // U+FFFD for invalid bytes would produce a payload that parses and logs in, so these cases
  // require strict decoding.
  raw('0xff inside a JSON string', jsonBytes(`{"exp":${valid},"s":"`, [0xff], '"}'))
  raw('a truncated sequence inside a JSON string', jsonBytes(`{"exp":${valid},"s":"`, [0xe2, 0x82], '"}'))
  raw('Latin-1 é inside a JSON string', jsonBytes(`{"exp":${valid},"name":"Jos`, [0xe9], '"}'))
  // Each ASCII character is followed by a zero byte. That is still valid UTF-8, so this one passes
  // byte decoding and fails as JSON at the NUL after the brace.
  raw('UTF-16 encoded payload', [...Buffer.from(`{"exp":${valid}}`, 'utf16le')])

  // Payloads of every other JSON kind, and not JSON at all.
  for (const json of [
    '[]',
    `[${valid}]`,
    `[{"exp":${valid}}]`,
    '"text"',
    `"{\\"exp\\":${valid}}"`,
    '42',
    `${valid}`,
    '1.5',
    '-1',
    'null',
    'true',
    'false',
    '""',
    '0',
  ]) {
    // These all parse as JSON, so the refusal depends on checking the kind of the result. The
    // string that itself contains an object with a good exp must not be parsed a second time.
    payload(`payload ${json}`, json, refused)
  }
  for (const text of [
    '',
    ' ',
    '{',
    `{"exp":${valid}`,
    `{"exp":${valid}}x`,
    `{"exp":${valid}}{}`,
    'NaN',
    'Infinity',
    'undefined',
    "{'exp':1}",
    `{exp:${valid}}`,
    `{"exp":${valid},}`,
    '{"exp" 1}',
    '\u0000',
  ]) {
    payload(`not JSON: ${JSON.stringify(text)}`, text, refused)
  }

  // Huge and deeply nested payloads.
  payload(
    '1 MB object with a good exp',
    JSON.stringify({ exp: valid, pad: 'x'.repeat(1024 * 1024) }),
    decodable(valid, true),
  )
  payload('1 MB array', `[${'1,'.repeat(512 * 1024)}1]`, refused)
  payload('1 MB string', JSON.stringify('y'.repeat(1024 * 1024)), refused)
  payload(
    '100 000 members',
    `{${Array.from({ length: 100_000 }, (_, i) => `"k${i}":${i}`).join(',')},"exp":${valid}}`,
    decodable(valid, true),
  )
  payload('arrays 10 000 deep', '['.repeat(10_000) + ']'.repeat(10_000), refused)
  payload('objects 10 000 deep', '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000), refused)
  // The exp here would be accepted on its own, as in the 1 MB object above; the nesting beside it
  // is what makes the payload refused.
  payload(
    'good exp beside objects 10 000 deep',
    `{"exp":${valid},"d":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`,
    refused,
  )
  payload('exp 10 000 deep', '{"exp":'.repeat(10_000) + valid + '}'.repeat(10_000), refused)

  // "exp" missing or of the wrong kind.
  for (const json of ['{}', '{"sub":"demo"}', '{"EXP":1}', '{"exp ":1}', '{"ex\\u0070":null}', '{"iat":1}']) {
    // Member names match exactly, so "EXP" and "exp " do not count. The escaped spelling does name
    // "exp", but its value is null.
    payload(`exp missing or null: ${json}`, json, refused)
  }
  // The values are JSON source text, not JavaScript values, because JSON.stringify would write N.0
  // as N and 1e400 as null. Spelling matters: 7.0 and 1e3 parse to whole numbers, and valid / 100
  // followed by e2 equals valid, yet all are refused.
  const wrongExp: [string, string][] = [
    ['null', 'null'],
    ['a string of digits', `"${valid}"`],
    ['an empty string', '""'],
    ['the string NaN', '"NaN"'],
    ['the string Infinity', '"Infinity"'],
    ['true', 'true'],
    ['false', 'false'],
    ['an array', `[${valid}]`],
    ['an object', `{"value":${valid}}`],
    ['a float', `${valid}.5`],
    ['written as N.0', `${valid}.0`],
    ['7.0', '7.0'],
    ['1e3', '1e3'],
    ['1E3', '1E3'],
    ['1e+3', '1e+3'],
    ['an exponent giving a good time', `${valid / 100}e2`],
    ['-1.5', '-1.5'],
    ['1e20', '1e20'],
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['100000000000000000000', '100000000000000000000'],
    ['2^53', '9007199254740992'],
    ['2^53 + 1', '9007199254740993'],
    ['2^53 - 1 (past the date range)', '9007199254740991'],
    ['8.64e15 + 1 seconds', '8640000000000001'],
    ['8.64e12 + 1 seconds', '8640000000001'],
    ['-(8.64e12 + 1) seconds', '-8640000000001'],
    ['a number with leading zeros', '0123'],
    ['a bare minus', '-'],
    ['a hex number', '0x10'],
    ['a plus sign', `+${valid}`],
  ]
  for (const [name, value] of wrongExp) payload(`exp ${name}`, `{"sub":"demo","exp":${value}}`, refused)

  // Integers the app must read, however odd.
  const oddGood: [string, number, boolean][] = [
    ['0', 0, false],
    ['-0', 0, false],
    ['-1', -1, false],
    ['-600 (negative, long expired)', -600, false],
    ['the first representable date', -8_640_000_000_000, false],
    ['the last representable date', 8_640_000_000_000, true],
    ['1', 1, false],
  ]
  // Minus zero is written out by hand, since a template literal prints the number -0 as "0" and
  // the sign would be lost.
  for (const [name, exp, loggedIn] of oddGood)
    payload(`exp ${name}`, `{"exp":${name === '-0' ? '-0' : exp}}`, decodable(exp, loggedIn))
  // JSON.parse keeps the last of duplicate members. Taking the first would read 1, a time long
  // expired.
  payload('exp twice, the last one counts', `{"exp":1,"exp":${valid}}`, decodable(valid, true))
  payload('exp among blanks and line feeds', `\n {\r\n "exp" :\t${valid} \n} \n`, decodable(valid, true))
  // The name becomes "exp" only after JSON unescaping, so searching the raw text for it would miss
  // this member.
  payload('exp with an escaped name', `{"\\u0065xp":${valid}}`, decodable(valid, true))

  // Keys that would pollute Object.prototype if the payload were assigned member by member.
  const polluting: [string, string, TokenExpectation][] = [
    ['exp inside __proto__', `{"__proto__":{"exp":${valid}}}`, refused],
    ['exp inside constructor.prototype', `{"constructor":{"prototype":{"exp":${valid}}}}`, refused],
    ['exp inside prototype', `{"prototype":{"exp":${valid}}}`, refused],
    ['exp inside constructor', `{"constructor":{"exp":${valid}}}`, refused],
    ['__proto__ null', '{"__proto__":null}', refused],
    ['__proto__ an array', `{"__proto__":[${valid}]}`, refused],
    ['__proto__ holding polluted', '{"__proto__":{"polluted":true}}', refused],
    [
      '__proto__ with exp beside it',
      `{"__proto__":{"polluted":true},"exp":${valid}}`,
      decodable(valid, true),
    ],
    [
      'constructor with exp beside it',
      `{"constructor":{"prototype":{"polluted":true}},"exp":${valid}}`,
      decodable(valid, true),
    ],
    ['exp named __proto__.exp', `{"__proto__.exp":${valid}}`, refused],
    ['hasOwnProperty overridden', `{"hasOwnProperty":1,"exp":${valid}}`, decodable(valid, true)],
    ['toString and valueOf overridden', `{"toString":1,"valueOf":{},"exp":${valid}}`, decodable(valid, true)],
    ['exp inside __proto__ inside __proto__', `{"__proto__":{"__proto__":{"exp":${valid}}}}`, refused],
  ]
  for (const [name, json, expect] of polluting) payload(name, json, expect)

  // Texts that look like a token in some other way.
  for (let n = 0; n < 6; n++)
    add(`${n} dots between letters`, Array.from({ length: n + 1 }, () => 'ab').join('.'), refused)
  // The host name has one dot and the path two, so this splits into four parts.
  add('a URL', 'https://example.invalid/a.b.c', refused)
  add('a JSON object as the whole token', `{"exp":${valid}}`, refused)
  add('a 1 MB token of dots', '.'.repeat(1024 * 1024), refused)
  add('a 1 MB run of letters', 'a'.repeat(1024 * 1024), refused)
  // The count of three is right and 300 000 is a multiple of four, so the payload is well-formed
  // base64url. Decoding "bbbb" gives the bytes 6d b6 db, and b6 is a continuation byte with no
  // lead byte, so it fails as UTF-8.
  add('three 300 KB parts', `${'a'.repeat(300_000)}.${'b'.repeat(300_000)}.${'c'.repeat(300_000)}`, refused)
  return cases
}

/** Whether a text can be sent as a header value everywhere the app runs (visible ASCII and inner blanks). */
export function isHeaderSafe(text: string): boolean {
  // The first and last characters must be visible, so an empty text, a lone blank and "a " fail
  // while "a" and "a b" pass. Tabs, line feeds and non-ASCII characters fail at any position.
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(text)
}
