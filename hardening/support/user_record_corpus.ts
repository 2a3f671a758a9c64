import type { LoginResponseJson } from '../../src/models/login_response'

/**
 * Malformed user records as JSON text (stored under "user_data", or sent by the backend), each with what the
 * app must make of it: the record it reads, or a refusal naming the member at fault, or (`member` null) a
 * refusal of the text as a whole: `whole` says whether it is no JSON at all (a body the backend calls JSON
 * that fails the request itself) or JSON of another kind than an object (blank text included: no body).
 */
export type RecordExpectation =
  | { kind: 'accepted'; json: LoginResponseJson }
  | { kind: 'refused'; member: string }
  | { kind: 'refused'; member: null; whole: 'not JSON' | 'not an object' }

export interface RecordCase {
  name: string
  text: string
  expect: RecordExpectation
}

export const GOOD: LoginResponseJson = {
  token: 'record-token-value',
  id: 7,
  type: 'Bearer',
  username: 'demo.engineer',
  typeId: 2,
  parentId: 3,
  roles: ['ROLE_USER', 'ROLE_CATALOGUE'],
}

/** The members as raw JSON texts; `undefined` leaves a member out. */
type RawMembers = Record<string, string | undefined>

function goodRaw(): RawMembers {
  return Object.fromEntries(Object.entries(GOOD).map(([k, v]) => [k, JSON.stringify(v)]))
}

export function recordText(overrides: RawMembers = {}, base: RawMembers = goodRaw()): string {
  const members = { ...base, ...overrides }
  const parts = Object.entries(members)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, raw]) => `${JSON.stringify(key)}:${raw}`)
  return `{${parts.join(',')}}`
}

const refused = (member: string): RecordExpectation => ({ kind: 'refused', member })
const notJson: RecordExpectation = { kind: 'refused', member: null, whole: 'not JSON' }
const notAnObject: RecordExpectation = { kind: 'refused', member: null, whole: 'not an object' }
const accepted = (changes: Partial<LoginResponseJson> = {}): RecordExpectation => ({
  kind: 'accepted',
  json: { ...GOOD, ...changes },
})

export function recordCorpus(): RecordCase[] {
  const cases: RecordCase[] = []
  const add = (name: string, text: string, expect: RecordExpectation) => cases.push({ name, text, expect })

  add('control: the full record', recordText(), accepted())

  // Texts of the wrong kind for each text member.
  const notText = ['MISSING', 'null', '7', '7.0', 'true', 'false', '[]', '["x"]', '{}', '{"value":"x"}']
  for (const member of ['token', 'type', 'username']) {
    for (const raw of notText) {
      add(`${member} ${raw}`, recordText({ [member]: raw === 'MISSING' ? undefined : raw }), refused(member))
    }
  }

  // Integers of the wrong kind, written in the wrong way, or too large to hold.
  const notInteger = [
    'MISSING',
    'null',
    '"7"',
    '""',
    '7.0',
    '7.5',
    '1e3',
    '1E3',
    '-1e0',
    '7e0',
    '1e400',
    '-1e400',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '100000000000000000000',
    'true',
    '[]',
    '{}',
    '[7]',
  ]
  for (const member of ['id', 'typeId']) {
    for (const raw of notInteger) {
      add(`${member} ${raw}`, recordText({ [member]: raw === 'MISSING' ? undefined : raw }), refused(member))
    }
    add(`${member} -0 reads as 0`, recordText({ [member]: '-0' }), accepted({ [member]: 0 }))
    add(`${member} 0`, recordText({ [member]: '0' }), accepted({ [member]: 0 }))
    add(`${member} -1`, recordText({ [member]: '-1' }), accepted({ [member]: -1 }))
    add(
      `${member} 2^53 - 1`,
      recordText({ [member]: '9007199254740991' }),
      accepted({ [member]: 9007199254740991 }),
    )
    add(
      `${member} -(2^53 - 1)`,
      recordText({ [member]: '-9007199254740991' }),
      accepted({ [member]: -9007199254740991 }),
    )
  }

  // parentId may be missing or null; anything else must be an integer.
  add('parentId missing gives 0', recordText({ parentId: undefined }), accepted({ parentId: 0 }))
  add('parentId null gives 0', recordText({ parentId: 'null' }), accepted({ parentId: 0 }))
  for (const raw of ['"3"', '3.0', '1e3', 'true', '[]', '{}', '9007199254740993', '0.5']) {
    add(`parentId ${raw}`, recordText({ parentId: raw }), refused('parentId'))
  }

  // roles must be an array of texts.
  for (const raw of ['MISSING', 'null', '"ROLE_USER"', '7', '{}', '{"0":"ROLE_USER"}', 'true']) {
    add(`roles ${raw}`, recordText({ roles: raw === 'MISSING' ? undefined : raw }), refused('roles'))
  }
  for (const [raw, index] of [
    ['[1]', 0],
    ['["a",1]', 1],
    ['["a",null]', 1],
    ['["a",["b"]]', 1],
    ['["a",{}]', 1],
    ['["a",true]', 1],
    ['["a","b",7.0]', 2],
  ] as const) {
    add(`roles ${raw}`, recordText({ roles: raw }), refused(`roles[${index}]`))
  }
  add('roles empty', recordText({ roles: '[]' }), accepted({ roles: [] }))
  // As many roles as fit in the largest body the client takes (900 KB of its 1 MB).
  const many = Array.from({ length: 70_000 }, (_, i) => `ROLE_${i}`)
  add('70 000 roles', recordText({ roles: JSON.stringify(many) }), accepted({ roles: many }))
  add(
    '70 000 roles and then a number',
    recordText({ roles: JSON.stringify(many).replace(/]$/, ',1]') }),
    refused('roles[70000]'),
  )
  add(
    'roles with texts that look like markup',
    recordText({ roles: '["<b>x</b>","\\u0000","\\n"]' }),
    accepted({ roles: ['<b>x</b>', '\u0000', '\n'] }),
  )

  // The order of the checks: roles first, then token, id, type, username, typeId, parentId.
  add('everything wrong: roles is named', recordText({ roles: '1', token: '1', id: '"x"' }), refused('roles'))
  add('token and id wrong: token is named', recordText({ token: '1', id: '"x"' }), refused('token'))
  add(
    'typeId and parentId wrong: typeId is named',
    recordText({ typeId: '1.5', parentId: '"x"' }),
    refused('typeId'),
  )

  // Members besides the seven are ignored, whatever their names.
  add('extra members', recordText({ extra: '1', nested: '{"a":[1,2]}', password: '"hunter2"' }), accepted())
  add('a __proto__ member', recordText({ ['__proto__']: '{"polluted":true}' }), accepted())
  add(
    'constructor and prototype members',
    recordText({ constructor: '{"prototype":{"polluted":true}}', prototype: '1' }),
    accepted(),
  )
  add(
    'members in another order',
    recordText({}, Object.fromEntries(Object.entries(goodRaw()).reverse())),
    accepted(),
  )
  add('a member given twice: the last counts', recordText().replace(/^\{/, '{"id":"wrong",'), accepted())

  // Texts that are not JSON, or JSON of another kind.
  const full = recordText()
  for (const text of ['', ' ']) add(`blank: ${JSON.stringify(text)}`, text, notAnObject)
  for (const text of [
    'not json',
    '{',
    '}',
    "{'token':'x'}",
    'NaN',
    'undefined',
    `${full},`,
    `${full}x`,
    `${full}${full}`,
    full.replace('}', ',}'),
    '\u0000',
  ]) {
    add(`not JSON: ${JSON.stringify(text.slice(0, 40))}`, text, notJson)
  }
  for (const at of [1, 10, 25, 40, 60, 80, 100, full.length - 1]) {
    add(`truncated at ${at}`, full.slice(0, at), notJson)
  }
  for (const text of [
    '[]',
    `[${full}]`,
    '"text"',
    JSON.stringify(full),
    '42',
    '7.0',
    'null',
    'true',
    'false',
  ]) {
    add(`JSON of another kind: ${text.slice(0, 30)}`, text, notAnObject)
  }
  add('1 MB of blanks', ' '.repeat(1024 * 1024), notAnObject)
  // Far deeper than the 512 levels the app reads: refused as JSON it cannot read.
  add('nested 10 000 deep', '['.repeat(10_000) + ']'.repeat(10_000), notJson)
  return cases
}
