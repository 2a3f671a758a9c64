import { describe, expect, it } from 'vitest'
import { parseJson } from '../util/strict_json'
import {
  addressText,
  apiLogFileName,
  bodyText,
  cutForLog,
  errorLogFileName,
  formatDuration,
  LOGGED_BODY_CHARS,
  logText,
  logTimestamp,
} from './log_text'

describe('log texts', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), '2024-03-05T14:07:09.123', '/api_log_2024_3_5.txt'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999', '/api_log_2024_12_31.txt'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01T00:00:00.000', '/api_log_987_1_1.txt'],
  ])('%s gives the timestamp %s and the day file %s', (date, timestamp, file) => {
    expect(logTimestamp(date)).toBe(timestamp)
    expect(apiLogFileName(date)).toBe(file)
  })

  it('names the error file after the timestamp', () => {
    expect(errorLogFileName('2024-03-05T14:07:09.123')).toBe('/error_log_2024-03-05T14:07:09.123.txt')
  })

  it.each([
    [15_000, '0:00:15.000000'],
    [300, '0:00:00.300000'],
    [3_723_004.5, '1:02:03.004500'],
  ])('the duration %i ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text)
  })

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [12, '12'],
    ['plain text', 'plain text'],
    [
      { a: 1, b: 'x', c: null, d: [1, 'y'], e: { f: true } },
      '{a: 1, b: x, c: null, d: [1, y], e: {f: true}}',
    ],
    [[], '[]'],
    [{}, '{}'],
    [parseJson('{"n":7.0,"m":1e3}'), '{n: 7.0, m: 1e3}'],
  ])('writes %j as %s', (value, text) => {
    expect(logText(value)).toBe(text)
  })

  it.each([
    [{ token: 'secret.jwt.value', id: 7 }, '{token: ***, id: 7}'],
    [
      { username: 'u', password: 'p', nested: { pwd: 'x', Pass: 'y', list: [{ token: 't' }] } },
      '{username: u, password: ***, nested: {pwd: ***, Pass: ***, list: [{token: ***}]}}',
    ],
    ['{"token":"abc","name":"n"}', '{token: ***, name: n}'],
    [
      { 'access-token': 'a', refresh_token: 'r', Access_Token: 'A', 'x-token-id': 9 },
      '{access-token: ***, refresh_token: ***, Access_Token: ***, x-token-id: 9}',
    ],
    ['{"access-token":"a","refresh_token":"r"}', '{access-token: ***, refresh_token: ***}'],
    ['{not json', '{not json'],
  ])('masks credentials in %j', (body, text) => {
    expect(bodyText(body)).toBe(text)
  })
})

describe('log texts of hostile bodies', () => {
  it.each([
    ['{"token":"abc.def.ghi","id":7', '{"token":***,"id":7'],
    ['{"id":7,"token":"abc.def', '{"id":7,"token":***'],
    ['{"password" : "p\\"w", "user":"u"', '{"password" : ***, "user":"u"'],
    ['{"tokenish":"visible","token":12,', '{"tokenish":"visible","token":***,'],
    ['{"access-token":"abc","refresh_token":"def', '{"access-token":***,"refresh_token":***'],
    ['{"headers":{"Authorization":"Bearer abc.def.ghi"', '{"headers":{"Authorization":***'],
  ])('masks credentials in JSON text that cannot be parsed: %s', (body, text) => {
    expect(bodyText(body)).toBe(text)
  })

  it.each([
    ['a credential left open over 600 KB', '{"token":"' + 'a\\'.repeat(300_000)],
    ['200 000 names without values', '{' + '"a":'.repeat(200_000) + '"token":"t0ken-value"'],
    ['a run of 500 000 quotes', '{' + '"'.repeat(500_000) + '"token":"t0ken-value"'],
  ])('masks %s without running away', (_name, body) => {
    const text = bodyText(body)
    expect(text).not.toContain('t0ken-value')
    expect(text).not.toMatch(/"token":"a/)
  })

  it('masks an echoed Authorization header in a decoded body', () => {
    expect(bodyText({ headers: { Authorization: 'Bearer abc.def.ghi', Accept: 'json' } })).toBe(
      '{headers: {Authorization: ***, Accept: json}}',
    )
  })

  it.each([
    ['line one\nline two\r\n', 'line one\\nline two\\r\\n'],
    [
      { note: 'a\nAT 2024-01-01T00:00:00.000 ERROR: forged' },
      '{note: a\\nAT 2024-01-01T00:00:00.000 ERROR: forged}',
    ],
    ['{"roles":["\\n"]}', '{roles: [\\n]}'],
  ])('keeps a body with line breaks on one line: %j', (body, text) => {
    expect(bodyText(body)).toBe(text)
  })

  it.each([
    [new URLSearchParams({ username: 'u', password: 'hunter2' }), 'username=u&password=***'],
    ['username=u&password=hunter2', 'username=u&password=***'],
    ['a=1&b=2', 'a=1&b=2'],
    ['access-token=a&refresh_token=r&b=2', 'access-token=***&refresh_token=***&b=2'],
  ])('masks the credentials of a form body %s', (body, text) => {
    expect(bodyText(body)).toBe(text)
  })
})

describe('cutForLog', () => {
  const long = 'a'.repeat(LOGGED_BODY_CHARS - 1)
  it.each([
    ['a short text', 'short', 'short'],
    ['exactly the limit', 'b'.repeat(LOGGED_BODY_CHARS), 'b'.repeat(LOGGED_BODY_CHARS)],
    [
      'one more',
      'c'.repeat(LOGGED_BODY_CHARS + 1),
      `${'c'.repeat(LOGGED_BODY_CHARS)} [cut: 4097 characters in all]`,
    ],
    ['a pair that the limit would split', `${long}😀tail`, `${long} [cut: 4101 characters in all]`],
  ])('%s', (_name, text, cut) => {
    expect(cutForLog(text)).toBe(cut)
  })

  it('a body is masked before it is cut', () => {
    const text = bodyText(`{"token":"secret-value","note":"${'n'.repeat(LOGGED_BODY_CHARS)}"}`)
    expect(text).toMatch(/^\{token: \*\*\*, note: n+ \[cut: 4116 characters in all\]$/)
  })
})

describe('credential names', () => {
  it.each([
    ['client_secret'],
    ['Client-Secret'],
    ['apiKey'],
    ['api_key'],
    ['API-KEY'],
    ['id_token'],
    ['idToken'],
    ['jwt'],
    ['JWT'],
    ['session'],
    ['Session_Id'],
  ])('%s is masked in a decoded body, in JSON text, in a form body and in a query', (name) => {
    expect(bodyText({ [name]: 'v4lue', id: 7 })).toBe(`{${name}: ***, id: 7}`)
    expect(bodyText(`{"${name}":"v4lue","id":7}`)).toBe(`{${name}: ***, id: 7}`)
    expect(bodyText(`{"${name}":"v4lue`)).toBe(`{"${name}":***`)
    expect(bodyText(`${name}=v4lue&id=7`)).toBe(`${name}=***&id=7`)
    expect(addressText(`user?${name}=v4lue&id=7`)).toBe(`user?${name}=***&id=7`)
  })

  it.each([['sessions'], ['jwtish'], ['api'], ['key'], ['client'], ['id']])(
    '%s is not a credential',
    (name) => {
      expect(bodyText({ [name]: 'shown' })).toBe(`{${name}: shown}`)
      expect(addressText(`?${name}=shown`)).toBe(`?${name}=shown`)
    },
  )
})

describe('addressText', () => {
  it.each([
    ['', ''],
    ['user/7', 'user/7'],
    ['user?token=abc.def&password=hunter2', 'user?token=***&password=***'],
    ['?Access-Token=a&page=2&refresh_token=r', '?Access-Token=***&page=2&refresh_token=***'],
    ['?a=1&token=x&token=y', '?a=1&token=***&token=***'],
    ['?%74oken=abc&pass%77ord=p', '?%74oken=***&pass%77ord=***'],
    ['?api+key=k&%zz=1', '?api+key=k&%zz=1'],
    ['?token=&flag&jwt', '?token=***&flag&jwt'],
    ['?token=a=b=c', '?token=***'],
    [
      'http://127.0.0.1:8080/VelmoraDemo/api/?session=s1#id_token=t&state=9',
      'http://127.0.0.1:8080/VelmoraDemo/api/?session=***#id_token=***&state=9',
    ],
    ['https://user:secret@host.test/a?b=1', 'https://***@host.test/a?b=1'],
    ['#section', '#section'],
    ['?note=a%0Ab\nAT forged', '?note=a%0Ab\\nAT forged'],
    ['?q=line\r\nAT 2024 ERROR: forged', '?q=line\\r\\nAT 2024 ERROR: forged'],
  ])('%s is logged as %s', (address, text) => {
    expect(addressText(address)).toBe(text)
  })
})
