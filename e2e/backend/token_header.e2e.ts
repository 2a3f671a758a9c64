import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'
import { apiLog, requestsWithToken, signedToken } from '../support/backend'
import { previewPort } from '../support/ports'
import { readStored, storeBeforeLoad } from '../support/store'

/** A signed token with `inserted` put into its signature, four characters from the end. */
function withInserted(token: string, inserted: string): string {
  return `${token.slice(0, -4)}${inserted}${token.slice(-4)}`
}

test.describe('a token with characters a header cannot carry', () => {
  // What the app's client sends from Chromium for each: characters a header value may not hold are left out,
  // the rest goes as stored. Left out, the signed token is whole again and the backend accepts it; sent, it is
  // not the token the backend signed, which logs the user out.
  for (const [name, inserted, strippedFromHeader] of [
    ['a line feed', '\n', true],
    ['a carriage return', '\r', true],
    ['a NUL', '\u0000', true],
    ['an Arabic letter', 'ب', true],
    ['a tab', '\t', false],
    ['a Latin-1 letter', 'é', false],
  ] as const) {
    test(`${name}: ${strippedFromHeader ? 'left out of the header' : 'sent as stored'}`, async ({ page }) => {
      const signed = signedToken(3600)
      const stored = withInserted(signed, inserted)
      await storeBeforeLoad(page, { accessToken: stored, accessToken_type: 'Bearer' })
      await page.goto('/')
      await expect.poll(() => apiLog(page)).toMatch(/(RESPONSE DATA: .*|ERROR: 401 UnauthorizedException)\n$/)
      // The backend's list holds the header as it arrived, its credential as a fingerprint.
      const seen = await requestsWithToken(strippedFromHeader ? signed : stored)
      expect(seen.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${strippedFromHeader ? signed : stored}`,
      ])
      if (strippedFromHeader) {
        await expect.poll(() => readStored(page, 'user_data')).toContain('"username":"demo.engineer"')
        expect(await readStored(page, 'accessToken')).toBe(stored)
      } else {
        await expect.poll(() => readStored(page, 'accessToken')).toBeNull()
      }
      const log = await apiLog(page)
      expect(log).not.toContain(signed.split('.')[2]!.slice(0, 16))
    })
  }
})

test('a 1 MB token the backend cannot take: the failure is logged whole and the app goes on', async ({
  page,
}) => {
  const exp = Math.floor(Date.now() / 1000) + 3600
  const payload = Buffer.from(JSON.stringify({ sub: 'demo', exp, pad: 'x'.repeat(1024 * 1024) })).toString(
    'base64url',
  )
  const token = `${Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url')}.${payload}.c2lnbmF0dXJl`
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => apiLog(page)).toMatch(/ERROR: .*\n$/)
  const lines = (await apiLog(page)).split('\n').slice(0, -1)
  expect(lines.slice(0, 2)).toEqual([
    expect.stringMatching(/ REQUEST TO: $/),
    expect.stringMatching(/ USING DATA: null$/),
  ])
  for (const line of lines) expect(line).toMatch(/^AT \S+ (REQUEST TO|USING DATA|ERROR): /)
  expect(lines.join('\n')).not.toContain(payload.slice(0, 64))
  // The backend's answer is no 401, so the user stays logged in, with nothing stored for the record.
  expect(await readStored(page, 'accessToken')).toBe(token)
  expect(await readStored(page, 'user_data')).toBeNull()
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)
})

test.describe('cross-origin requests', () => {
  // The same build served from another origin of this machine (a port that passes everything on to the
  // preview server), which the backend does not answer with CORS.
  let proxy: Server
  let otherOrigin = ''
  test.beforeAll(async () => {
    proxy = createServer((req, res) => {
      const upstream = request(
        { host: '127.0.0.1', port: previewPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
        },
      )
      upstream.on('error', () => res.destroy())
      req.pipe(upstream)
    })
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve))
    otherOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`
  })
  test.afterAll(async () => {
    proxy.closeAllConnections()
    await new Promise((resolve) => proxy.close(resolve))
  })

  test('from another origin the browser refuses the request after its preflight', async ({ page }) => {
    const refusals: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('CORS policy')) refusals.push(message.text())
    })
    const token = signedToken(3600)
    await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
    await page.goto(`${otherOrigin}/`)
    await expect.poll(() => apiLog(page)).toMatch(/ERROR: null\n$/)
    // The preflight found no permission for this origin, so the GET with the token never reached the backend.
    expect(await requestsWithToken(token)).toEqual([])
    expect(refusals).toEqual([expect.stringContaining("No 'Access-Control-Allow-Origin' header")])
    // A refused request is no logout: the token stays, and nothing was stored in its place.
    expect(await readStored(page, 'accessToken')).toBe(token)
    expect(await readStored(page, 'user_data')).toBeNull()
  })

  test("from the app's own origin the preflight lets the request with the token through", async ({
    page,
  }) => {
    const token = signedToken(3600)
    await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
    await page.goto('/')
    await expect.poll(() => readStored(page, 'user_data')).toContain('"username":"demo.engineer"')
    expect((await requestsWithToken(token)).map((r) => [r.method, r.headers.origin])).toEqual([
      ['GET', `http://127.0.0.1:${previewPort}`],
    ])
  })
})
