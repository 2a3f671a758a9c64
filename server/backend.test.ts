// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import {
  allowedOriginsFrom,
  API_PATH,
  createBackend,
  credentialFingerprint,
  isLoopback,
  SEEN_REQUESTS_KEPT,
} from './backend'
import { serveBackend } from './serve_for_tests'
import { DEVELOPMENT_SECRET, signToken, signTokenFor } from './token_signing'

const APP = 'http://127.0.0.1:4401'
const served = serveBackend({ allowedOrigins: [APP] })

const api = (headers: Record<string, string> = {}) => fetch(served.baseURL, { headers })

/** A control call as a tool makes it: JSON, no Origin, this machine's own name. */
const control = (body: string) =>
  fetch(`${served.origin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  })

/** One request exactly as written, Host and all (fetch would set its own Host). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const port = Number(new URL(served.origin).port)
    const req = request({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (part: string) => (text += part))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** A request line sent over a bare socket, and the status line of the answer. */
function statusLineFor(requestLine: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(served.origin).port), '127.0.0.1', () =>
      socket.end(`${requestLine}\r\nHost: 127.0.0.1\r\n\r\n`),
    )
    let text = ''
    socket.setEncoding('utf8')
    socket.on('data', (part: string) => (text += part))
    socket.on('close', () => resolve(text.split('\r\n')[0]!))
    socket.on('error', reject)
  })
}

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
    ['another scheme', { Authorization: `Token ${signTokenFor('demo', 600, DEVELOPMENT_SECRET)}` }],
    ['Basic', { Authorization: `Basic ${signTokenFor('demo', 600, DEVELOPMENT_SECRET)}` }],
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

  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost'])(
    'answers CORS for the WebView origin %s when APP_ORIGIN names it',
    async (webView) => {
      const origins = allowedOriginsFrom({ APP_ORIGIN: `http://127.0.0.1:4173, ${webView.toUpperCase()}/` })
      expect(origins).toEqual(['http://127.0.0.1:4173', webView])
      const phone = createBackend({ secret: DEVELOPMENT_SECRET, allowedOrigins: origins })
      await new Promise<void>((resolve) => phone.listen(0, '127.0.0.1', resolve))
      try {
        const url = `http://127.0.0.1:${(phone.address() as AddressInfo).port}/VelmoraDemo/api/`
        const preflight = await fetch(url, {
          method: 'OPTIONS',
          headers: {
            Origin: webView,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization',
            'Access-Control-Request-Private-Network': 'true',
          },
        })
        expect(preflight.status).toBe(204)
        expect(preflight.headers.get('access-control-allow-origin')).toBe(webView)
        expect(preflight.headers.get('access-control-allow-private-network')).toBe('true')
        const answer = await fetch(url, {
          headers: {
            Origin: webView,
            Authorization: `Bearer ${signTokenFor('demo', 600, DEVELOPMENT_SECRET)}`,
          },
        })
        expect(answer.status).toBe(200)
        expect(answer.headers.get('access-control-allow-origin')).toBe(webView)
        const unnamed = await fetch(url, { method: 'OPTIONS', headers: { Origin: 'https://localhost:8443' } })
        expect(unnamed.headers.get('access-control-allow-origin')).toBeNull()
      } finally {
        phone.closeAllConnections()
        await new Promise((resolve) => phone.close(resolve))
      }
    },
  )

  it('can be told to answer a status, and shows the requests it saw', async () => {
    await served.forgetRequests()
    await served.control({ mode: 'status', status: 409 })
    expect((await api({ 'X-Probe': '1' })).status).toBe(409)
    await served.control({ mode: 'normal' })
    const seen = (await (await fetch(`${served.origin}/__requests`)).json()) as {
      headers: Record<string, string>
    }[]
    expect(seen.map((r) => r.headers['x-probe'])).toEqual(['1'])
  })

  it('a mode for one token leaves requests with other tokens alone', async () => {
    const mine = signTokenFor('mine', 600, DEVELOPMENT_SECRET)
    const theirs = signTokenFor('theirs', 600, DEVELOPMENT_SECRET)
    await served.control({ mode: 'status', status: 500, token: mine })
    expect((await api({ Authorization: `Bearer ${mine}` })).status).toBe(500)
    expect((await api({ Authorization: `Bearer ${theirs}` })).status).toBe(200)
    await served.control({ mode: 'normal', token: mine })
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
    [
      'a control character in the content type',
      { mode: 'body', status: 200, contentType: 'text/\u0001', body: '' },
    ],
    ['a DEL in the content type', { mode: 'body', status: 200, contentType: 'text/plain\u007f', body: '' }],
    ['a body that is not text', { mode: 'body', status: 200, contentType: 'text/plain', body: 5 }],
  ])('refuses a body mode with %s', async (_name, mode) => {
    expect((await control(JSON.stringify(mode))).status).toBe(400)
  })

  it.each([
    ['an absolute target with a port beyond 65535', 'GET http://a:99999/ HTTP/1.1'],
    ['an absolute target with no host', 'GET http:// HTTP/1.1'],
  ])('answers 400 to a request line with %s, and goes on', async (_name, line) => {
    expect(await statusLineFor(line)).toBe('HTTP/1.1 400 Bad Request')
    expect((await api()).status).toBe(401)
  })

  it('refuses a control character in a body mode, and answers the next request', async () => {
    const token = signTokenFor('control-character', 600, DEVELOPMENT_SECRET)
    const mode = { mode: 'body', status: 200, contentType: 'text/plain\u0000', body: 'x', token }
    expect((await control(JSON.stringify(mode))).status).toBe(400)
    expect((await api({ Authorization: `Bearer ${token}` })).status).toBe(200)
  })

  describe("its controls, which only this machine's own tools may call", () => {
    const port = () => new URL(served.origin).port
    const json = { 'Content-Type': 'application/json' }
    const normal = JSON.stringify({ mode: 'normal' })

    it.each([
      ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['a plain-text post (a no-cors fetch)', { 'Content-Type': 'text/plain' }, 415],
      ['no content type', {}, 415],
      ['JSON from another site', { ...json, Origin: 'http://evil.example' }, 403],
      ['JSON from an opaque origin', { ...json, Origin: 'null' }, 403],
      ['JSON from this machine under another port', { ...json, Origin: 'http://127.0.0.1:1' }, 403],
      ['JSON under a rebound name', { ...json, Host: 'evil.example' }, 403],
      ['JSON under a rebound name with the port', { ...json, Host: () => `evil.example:${port()}` }, 403],
      ['JSON to this machine under another port', { ...json, Host: '127.0.0.1:1' }, 403],
      // Node answers an HTTP/1.1 request without a Host itself.
      ['JSON without a Host', { ...json, Host: undefined }, 400],
      ['JSON as a tool sends it', json, 200],
      ['JSON under localhost', { ...json, Host: () => `LocalHost:${port()}` }, 200],
      ['JSON under [::1]', { ...json, Host: () => `[::1]:${port()}` }, 200],
      ['JSON from its own page', { ...json, Origin: () => `http://localhost:${port()}` }, 200],
    ] as const)('a mode change by %s', async (_name, given, status) => {
      const headers: Record<string, string> = { Host: `127.0.0.1:${port()}` }
      for (const [name, value] of Object.entries(given)) {
        if (value === undefined) delete headers[name]
        else headers[name] = typeof value === 'function' ? value() : value
      }
      expect((await raw('POST', '/__control', headers, normal)).status).toBe(status)
    })

    it.each([
      ['read under a rebound name', 'GET', { Host: 'evil.example' }, 403],
      [
        'read from another site',
        'GET',
        { Host: () => `127.0.0.1:${port()}`, Origin: 'http://evil.example' },
        403,
      ],
      ['read by a tool', 'GET', { Host: () => `127.0.0.1:${port()}` }, 200],
      [
        'emptied in plain text',
        'DELETE',
        { Host: () => `127.0.0.1:${port()}`, 'Content-Type': 'text/plain' },
        415,
      ],
      ['emptied in JSON', 'DELETE', { Host: () => `127.0.0.1:${port()}`, ...json }, 200],
    ] as const)('the request list %s', async (_name, method, given, status) => {
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(given))
        headers[name] = typeof value === 'function' ? value() : value
      expect((await raw(method, '/__requests', headers)).status).toBe(status)
    })

    it('lists Authorization as its scheme and a fingerprint, and keeps only the latest requests', async () => {
      await served.forgetRequests()
      const token = signTokenFor('listed', 600, DEVELOPMENT_SECRET)
      for (let i = 0; i < SEEN_REQUESTS_KEPT + 10; i++)
        await api({ Authorization: `Bearer ${token}`, 'X-N': `${i}` })
      const listed = await served.requests()
      expect(listed).toHaveLength(SEEN_REQUESTS_KEPT)
      expect(listed.map((r) => r.headers['x-n'])).toEqual(
        Array.from({ length: SEEN_REQUESTS_KEPT }, (_, i) => `${i + 10}`),
      )
      expect(new Set(listed.map((r) => r.headers.authorization))).toEqual(
        new Set([`Bearer ***${credentialFingerprint(token)}`]),
      )
      expect(JSON.stringify(listed)).not.toContain(token.split('.')[2])
    })
  })

  /** A request head sent as written over a bare socket (so it can carry a header twice), and its answer's status. */
  function statusForHead(head: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(Number(new URL(served.origin).port), '127.0.0.1', () =>
        socket.end(`${head}\r\n\r\n`),
      )
      let text = ''
      socket.setEncoding('utf8')
      socket.on('data', (part: string) => (text += part))
      socket.on('close', () => resolve(text.split('\r\n')[0]!))
      socket.on('error', reject)
    })
  }

  it.each([
    ['the API path, two names', `GET ${API_PATH} HTTP/1.1`, ['127.0.0.1', 'evil.example']],
    ['the API path, one name twice', `GET ${API_PATH} HTTP/1.1`, ['127.0.0.1', '127.0.0.1']],
    ['a control, this machine first', 'GET /__control HTTP/1.1', ['127.0.0.1', 'evil.example']],
    ['a control, the other site first', 'GET /__control HTTP/1.1', ['evil.example', '127.0.0.1']],
  ])('answers 400 to a request with two Host headers on %s', async (_name, line, hosts) => {
    const port = new URL(served.origin).port
    const head = [line, ...hosts.map((host, i) => `${i ? 'HOST' : 'Host'}: ${host}:${port}`)].join('\r\n')
    expect(await statusForHead(head)).toBe('HTTP/1.1 400 Bad Request')
    // One Host, the same request: answered as usual.
    expect(await statusForHead([line, `Host: 127.0.0.1:${port}`].join('\r\n'))).not.toBe(
      'HTTP/1.1 400 Bad Request',
    )
  })

  it('answers 401 to a token it signed whose nbf lies ahead, and the record once it has passed', async () => {
    const now = Math.floor(Date.now() / 1000)
    const early = signToken({ sub: 'early', exp: now + 600, nbf: now + 300 }, DEVELOPMENT_SECRET)
    const response = await api({ Authorization: `Bearer ${early}` })
    expect(response.status).toBe(401)
    expect(await response.json()).toEqual({ error: 'Token not yet valid' })
    const started = signToken({ sub: 'started', exp: now + 600, nbf: now - 5 }, DEVELOPMENT_SECRET)
    expect((await api({ Authorization: `Bearer ${started}` })).status).toBe(200)
  })

  it.each([
    ['a 401', { mode: 'status', status: 401 }, 401],
    ['the record', { mode: 'normal' }, 200],
  ])('answers %s after a delay, while others are answered at once', async (_name, answer, status) => {
    const slow = signTokenFor('slow', 600, DEVELOPMENT_SECRET)
    const quick = signTokenFor('quick', 600, DEVELOPMENT_SECRET)
    expect((await control(JSON.stringify({ ...answer, delayMs: 400, token: slow }))).status).toBe(200)
    const order: string[] = []
    const slowAnswer = api({ Authorization: `Bearer ${slow}` }).then((r) => {
      order.push('slow')
      return r.status
    })
    const quickAnswer = api({ Authorization: `Bearer ${quick}` }).then((r) => {
      order.push('quick')
      return r.status
    })
    expect(await Promise.all([slowAnswer, quickAnswer])).toEqual([status, 200])
    expect(order).toEqual(['quick', 'slow'])
    // Back to normal: answered at once again.
    expect((await control(JSON.stringify({ mode: 'normal', token: slow }))).status).toBe(200)
    expect((await api({ Authorization: `Bearer ${slow}` })).status).toBe(200)
  })

  it.each([0, -1, 1.5, '100', 120_001])('refuses the delay %j', async (delayMs) => {
    expect((await control(JSON.stringify({ mode: 'normal', delayMs }))).status).toBe(400)
  })

  it('refuses unknown control modes', async () => {
    expect((await control(JSON.stringify({ mode: 'explode' }))).status).toBe(400)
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
