import { describe, expect, it } from 'vitest'
import { Api, API_BASE_URL, API_TIMEOUT_MS } from './api'

describe('Api.createClient', () => {
  it('builds a client with the base address, the 15 s limit and the client defaults', () => {
    const client = Api.createClient()
    const defaults = client.defaults
    expect(defaults.baseURL).toBe(API_BASE_URL)
    expect(API_BASE_URL.endsWith('/VelmoraDemo/api/')).toBe(true)
    expect(defaults.timeout).toBe(API_TIMEOUT_MS)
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

  it('decodes JSON bodies keeping integers apart, and leaves other text alone', () => {
    const transform = Api.createClient().defaults.transformResponse as ((data: unknown) => unknown)[]
    const decode = (data: unknown) => transform.reduce((value, step) => step(value), data)
    expect(decode('{"id":7,"roles":["a"]}')).toEqual({ id: 7, roles: ['a'] })
    expect(decode('<html>')).toBe('<html>')
    expect(decode('')).toBe('')
  })
})
