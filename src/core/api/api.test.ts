import { describe, expect, it } from 'vitest'
import { AxiosHeaders } from 'axios'
import { JsonNonInteger } from '../util/strict_json'
import { Api, API_BASE_URL, API_TIMEOUT_MS, ERR_BAD_JSON } from './api'

describe('Api.createClient', () => {
  it('builds a client with the base address, the 15 s limit and the client defaults', () => {
    const client = Api.createClient()
    const defaults = client.defaults
    expect(defaults.baseURL).toBe(API_BASE_URL)
    expect(API_BASE_URL.endsWith('/VelmoraDemo/api/')).toBe(true)
    // The limits belong to the transport, each on its own; axios's one limit for the whole exchange is off.
    expect(defaults.timeout ?? 0).toBe(0)
    expect(API_TIMEOUT_MS).toBe(15_000)
    expect(defaults.maxRedirects).toBe(5)
    expect(defaults.loginRequest).toBe(false)
    expect(defaults.headers.Authorization).toBeUndefined()
  })

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('treats status %i as success: %s', (status, ok) => {
    expect(Api.createClient().defaults.validateStatus?.(status)).toBe(ok)
  })

  it('gives two independent clients', () => {
    expect(Api.createClient()).not.toBe(Api.createClient())
  })

  const decode = (data: unknown, contentType?: string) => {
    const transform = Api.createClient().defaults.transformResponse as ((
      this: unknown,
      data: unknown,
      headers: AxiosHeaders,
    ) => unknown)[]
    const headers = new AxiosHeaders(contentType ? { 'Content-Type': contentType } : {})
    return transform.reduce((value, step) => step.call({}, value, headers), data)
  }

  it.each([
    ['application/json', '{"id":7,"roles":["a"]}', { id: 7, roles: ['a'] }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['application/problem+json', '{"title":"x"}', { title: 'x' }],
    ['text/json', '"a"', 'a'],
    ['application/json', '', ''],
    // Only the content type says JSON: text that looks like it stays text.
    ['text/plain', '{"id":7}', '{"id":7}'],
    ['text/html', '<html>', '<html>'],
    [undefined, '{"id":7}', '{"id":7}'],
  ])('a %s body %j decodes to %j', (contentType, body, expected) => {
    expect(decode(body, contentType)).toEqual(expected)
  })

  it('keeps integers apart from numbers with a fraction', () => {
    expect(decode('{"id":7.0}', 'application/json')).toEqual({ id: new JsonNonInteger(7, '7.0') })
  })

  it('keeps a body the platform has already decoded', () => {
    expect(decode({ id: 7 }, 'application/json')).toEqual({ id: 7 })
  })

  it.each(['{"token": "half', '<html>', 'this is not JSON'])(
    'fails a JSON-typed body that does not parse: %j',
    (body) => {
      expect(() => decode(body, 'application/json')).toThrow(expect.objectContaining({ code: ERR_BAD_JSON }))
    },
  )
})
