import { describe, expect, it } from 'vitest'
import { parseJson, type JsonObject } from '../core/util/strict_json'
import { LoginResponse } from './login_response'

const complete =
  '{"roles":["ROLE_USER","ROLE_ADMIN"],"token":"t.k.n","id":7,"type":"Bearer","username":"sam","typeId":2,"parentId":3}'

function read(text: string): LoginResponse {
  return LoginResponse.fromJson(parseJson(text) as JsonObject)
}

describe('LoginResponse', () => {
  it('reads a complete record and writes the seven members in the fixed order', () => {
    const record = read(complete)
    expect(JSON.stringify(record.toJson())).toBe(
      '{"token":"t.k.n","id":7,"type":"Bearer","username":"sam","typeId":2,"parentId":3,"roles":["ROLE_USER","ROLE_ADMIN"]}',
    )
  })

  it.each([
    ['parentId missing', '{"roles":[],"token":"a","id":1,"type":"b","username":"c","typeId":2}', 0],
    [
      'parentId null',
      '{"roles":[],"token":"a","id":1,"type":"b","username":"c","typeId":2,"parentId":null}',
      0,
    ],
    [
      'negative integers',
      '{"roles":[],"token":"a","id":-1,"type":"b","username":"c","typeId":2,"parentId":-9}',
      -9,
    ],
  ])('%s', (_name, text, parentId) => {
    const record = read(text)
    expect(record.parentId).toBe(parentId)
    expect(record.roles).toEqual([])
    expect(JSON.stringify(record.toJson())).toContain(`"parentId":${parentId}`)
  })

  it('ignores extra members and keeps its own copy of the roles', () => {
    const json = parseJson(complete.replace('{', '{"extra":{"x":1},"password":"p",')) as JsonObject
    const record = LoginResponse.fromJson(json)
    ;(json.roles as string[]).push('CHANGED')
    expect(Object.keys(record.toJson())).toEqual([
      'token',
      'id',
      'type',
      'username',
      'typeId',
      'parentId',
      'roles',
    ])
    expect(record.roles).toEqual(['ROLE_USER', 'ROLE_ADMIN'])
  })

  const base = {
    roles: '[]',
    token: '"a"',
    id: '1',
    type: '"b"',
    username: '"c"',
    typeId: '2',
    parentId: '0',
  }
  function withMember(key: string, value: string | undefined): string {
    const members = Object.entries({ ...base, [key]: value }).filter(([, v]) => v !== undefined)
    return `{${members.map(([k, v]) => `"${k}":${v}`).join(',')}}`
  }

  it.each([
    ['roles', undefined, /"roles" must be an array/],
    ['roles', 'null', /"roles" must be an array/],
    ['roles', '["a",3]', /"roles\[1\]" must be a string/],
    ['roles', '"ROLE_USER"', /"roles" must be an array/],
    ['token', undefined, /"token" must be a string/],
    ['token', '5', /"token" must be a string/],
    ['id', '"7"', /"id" must be an integer, but it is the string "7"/],
    ['id', '7.0', /"id" must be an integer, but it is the number 7.0/],
    ['id', '1e3', /"id" must be an integer/],
    ['id', '7.5', /"id" must be an integer/],
    [
      'id',
      '9007199254740993',
      /^"id" is an integer larger than the app can read exactly .*: 9007199254740993\.$/,
    ],
    [
      'typeId',
      '-9007199254740993',
      /^"typeId" is an integer larger than the app can read exactly .*: -9007199254740993\.$/,
    ],
    ['parentId', '18446744073709551616', /^"parentId" is an integer larger than the app can read exactly/],
    ['id', 'null', /"id" must be an integer, but it is null/],
    ['type', 'true', /"type" must be a string/],
    ['username', '{}', /"username" must be a string/],
    ['typeId', undefined, /"typeId" must be an integer, but it is missing/],
    ['parentId', '"0"', /"parentId" must be an integer/],
    ['parentId', '0.0', /"parentId" must be an integer/],
  ])('refuses %s = %s', (key, value, message) => {
    expect(() => read(withMember(key, value))).toThrow(message)
  })

  it('checks "roles" before the other members', () => {
    expect(() => read('{"roles":[1],"id":"x"}')).toThrow(/roles/)
  })

  it('refuses something that is not an object', () => {
    expect(() => LoginResponse.fromJson([] as unknown as JsonObject)).toThrow(TypeError)
  })
})
