import { describe, expect, it } from 'vitest'
import { JsonNonInteger, JsonUnsafeInteger, parseJson, toPlain } from './strict_json'

describe('parseJson', () => {
  it('keeps integers apart from numbers written with a fraction or exponent', () => {
    const value = parseJson(
      '{"a":7,"b":7.0,"c":1e3,"d":-0,"e":9007199254740993,"f":[true,false,null,"x\\u00e9\\n"]}',
    )
    const obj = value as Record<string, unknown>
    expect(obj.a).toBe(7)
    expect(obj.b).toBeInstanceOf(JsonNonInteger)
    expect(obj.c).toBeInstanceOf(JsonNonInteger)
    expect(obj.d).toBe(0)
    expect(obj.e).toBeInstanceOf(JsonUnsafeInteger)
    expect(toPlain(value)).toEqual({
      a: 7,
      b: 7,
      c: 1000,
      d: 0,
      e: 9007199254740992,
      f: [true, false, null, 'xé\n'],
    })
  })

  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '"unterminated',
    "{'a':1}",
    'nul',
    '1 2',
    '{"a":1}x',
    '"\u0001"',
    '"plain text, then a control character\u001f"',
    '"plain text, then a bad escape \\x"',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('keeps "__proto__" as an ordinary member', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>
    expect(Object.keys(value)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['plain runs between escapes', 'a long run '.repeat(500) + '\n"\\/\u00e9\t' + 'and another'],
    ['characters beyond the Basic Multilingual Plane', 'تجربة 🧱 مواد\u2028بناء'],
    ['an empty string', ''],
  ])('reads strings as JSON.parse does: %s', (_, text) => {
    const json = JSON.stringify({ text })
    expect(parseJson(json)).toEqual(JSON.parse(json))
  })
})
