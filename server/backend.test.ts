// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allowedOriginsFrom, isLoopback } from './backend'
import { serveBackend } from './serve_for_tests'
import { DEVELOPMENT_SECRET, signTokenFor } from './token_signing'

const APP = 'http://127.0.0.1:4401'
const served = serveBackend({ allowedOrigins: [APP] })

const api = (headers: Record<string, string> = {}) => fetch(served.baseURL, { headers })

describe('development backend', () => {
  it('answers the record for a token it signed, with the presented token', async () => {
    const token = signTokenFor('demo', 600, DEVELOPMENT_SECRET)
    const response = await api({ Authorization: `Bearer ${token}` })
    expect(response.status).toBe(200)
    expect(Object.keys((await response.json()) as object)).toEqual([
      'token',
      'id',
      'type',
      'username',
      'typeId',
      'parentId',
      'roles',
    ])
  })

  it.each([
    ['no header', {}],
    ['a forged token', { Authorization: `Bearer ${signTokenFor('demo', 600, 'not-the-secret')}` }],
    ['an expired token', { Authorization: `Bearer ${signTokenFor('demo', -60, DEVELOPMENT_SECRET)}` }],
    ['a header without a type', { Authorization: signTokenFor('demo', 600, DEVELOPMENT_SECRET) }],
  ])('answers 401 for %s', async (_name, headers) => {
    expect((await api(headers)).status).toBe(401)
  })

  it('answers CORS for the app origin only, preflight included', async () => {
    const preflight = await fetch(`${served.baseURL}`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    const other = await api({ Origin: 'http://evil.example' })
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('can be told to answer a status, and shows the requests it saw', async () => {
    await fetch(`${served.origin}/__requests`, { method: 'DELETE' })
    await fetch(`${served.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'status', status: 409 }),
    })
    expect((await api({ 'X-Probe': '1' })).status).toBe(409)
    await fetch(`${served.origin}/__control`, { method: 'POST', body: JSON.stringify({ mode: 'normal' }) })
    const seen = (await (await fetch(`${served.origin}/__requests`)).json()) as {
      headers: Record<string, string>
    }[]
    expect(seen.map((r) => r.headers['x-probe'])).toEqual(['1'])
  })

  it('a mode for one token leaves requests with other tokens alone', async () => {
    const mine = signTokenFor('mine', 600, DEVELOPMENT_SECRET)
    const theirs = signTokenFor('theirs', 600, DEVELOPMENT_SECRET)
    await fetch(`${served.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'status', status: 500, token: mine }),
    })
    expect((await api({ Authorization: `Bearer ${mine}` })).status).toBe(500)
    expect((await api({ Authorization: `Bearer ${theirs}` })).status).toBe(200)
    await fetch(`${served.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'normal', token: mine }),
    })
    expect((await api({ Authorization: `Bearer ${mine}` })).status).toBe(200)
  })

  it.each([
    ['a record with its members in another order', 200, 'application/json', '{"id":7,"token":"t"}'],
    ['a JSON text under a plain-text type', 200, 'text/plain; charset=utf-8', '{"token":"t"}'],
    ['an empty 200', 200, 'application/json', ''],
    ['a 503 page', 503, 'text/html', '<h1>Down</h1>'],
    ['Arabic text', 200, 'text/plain; charset=utf-8', 'خطأ في الخادم'],
  ])('answers an arbitrary body: %s', async (_name, status, contentType, body) => {
    const token = signTokenFor('arbitrary', 600, DEVELOPMENT_SECRET)
    await served.control({ mode: 'body', status, contentType, body, token })
    const response = await api({ Authorization: `Bearer ${token}` })
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      status,
      contentType,
      body,
    ])
    await served.control({ mode: 'normal', token })
    expect((await api({ Authorization: `Bearer ${token}` })).status).toBe(200)
  })

  it('takes a body of several megabytes', async () => {
    const token = signTokenFor('large', 600, DEVELOPMENT_SECRET)
    const body = `{"roles":[${'"ROLE",'.repeat(400_000)}"LAST"]}`
    await served.control({ mode: 'body', status: 200, contentType: 'application/json', body, token })
    expect(await (await api({ Authorization: `Bearer ${token}` })).text()).toBe(body)
    await served.control({ mode: 'normal', token })
  })

  it.each([
    ['no status', { mode: 'body', contentType: 'text/plain', body: '' }],
    ['a status out of range', { mode: 'body', status: 99, contentType: 'text/plain', body: '' }],
    ['no content type', { mode: 'body', status: 200, body: '' }],
    ['a line break in the content type', { mode: 'body', status: 200, contentType: 'a\r\nX: 1', body: '' }],
    ['a body that is not text', { mode: 'body', status: 200, contentType: 'text/plain', body: 5 }],
  ])('refuses a body mode with %s', async (_name, mode) => {
    const response = await fetch(`${served.origin}/__control`, { method: 'POST', body: JSON.stringify(mode) })
    expect(response.status).toBe(400)
  })

  it('refuses unknown control modes', async () => {
    const response = await fetch(`${served.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'explode' }),
    })
    expect(response.status).toBe(400)
  })

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })

  it('reads the allowed origins from APP_ORIGIN', () => {
    expect(allowedOriginsFrom({})).toEqual(['http://127.0.0.1:4173', 'http://localhost:4173'])
    expect(allowedOriginsFrom({ APP_ORIGIN: 'http://127.0.0.1:4401, http://localhost:4401' })).toEqual([
      'http://127.0.0.1:4401',
      'http://localhost:4401',
    ])
  })
})
