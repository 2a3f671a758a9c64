import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'
import { setBackendMode, signedToken } from '../support/backend'
import { backendOrigin } from '../support/ports'

// Any page the developer opens can send the development backend simple requests: a form post, a no-cors
// fetch. Neither may change how it answers.

const apiWith = (token: string) =>
  fetch(`${backendOrigin}/VelmoraDemo/api/`, { headers: { Authorization: `Bearer ${token}` } })

// A bare page of another site, on its own port of this machine, with no policy of its own in the way.
let site: Server
let siteOrigin = ''
test.beforeAll(async () => {
  site = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><body></body>'),
  )
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve))
  siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`
})
test.afterAll(async () => {
  site.closeAllConnections()
  await new Promise((resolve) => site.close(resolve))
})

test('a page of another site cannot change the backend with a no-cors fetch or a form post', async ({
  page,
}) => {
  const token = signedToken(3600)
  const mode = JSON.stringify({ mode: 'status', status: 500, token })
  await page.goto(siteOrigin)
  await page.evaluate(
    async ([url, body]) => {
      await fetch(url!, { method: 'POST', mode: 'no-cors', body })
    },
    [`${backendOrigin}/__control`, mode],
  )
  // A form whose one field, in text/plain, spells the mode as JSON.
  await page.evaluate(
    ([url, body]) => {
      const frame = document.createElement('iframe')
      frame.name = 'control-target'
      document.body.append(frame)
      const form = document.createElement('form')
      form.method = 'POST'
      form.action = url!
      form.enctype = 'text/plain'
      form.target = 'control-target'
      const field = document.createElement('input')
      field.name = body!.slice(0, -1) + ',"x":"'
      field.value = '"}'
      form.append(field)
      document.body.append(form)
      form.submit()
    },
    [`${backendOrigin}/__control`, mode],
  )
  const target = page.frame({ name: 'control-target' })!
  await expect.poll(async () => target.url()).toBe(`${backendOrigin}/__control`)
  await expect(target.locator('body')).toContainText('Controls answer no other site')
  expect((await apiWith(token)).status).toBe(200)
  // The tests' own helper, a tool on this machine, still can.
  await setBackendMode(token, { mode: 'status', status: 500 })
  expect((await apiWith(token)).status).toBe(500)
})
