import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { products } from '../../src/data/products'
import { backendPort } from '../support/ports'

/** The origin the browser tests' build was made for (scripts/e2e.sh sets VITE_API_BASE_URL). */
const backendOrigin = new URL(
  process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/VelmoraDemo/api/`,
).origin

interface Violation {
  directive: string
  blocked: string
}

declare global {
  interface Window {
    __violations: Violation[]
  }
}

/** Records every policy violation of the page from before its first script runs. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI })
    })
  })
}

function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => window.__violations)
}

function policyOf(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
}

test("the built page's two inline scripts are allowed by their hashes, and nothing inline else", async ({
  request,
}) => {
  // The page as the server under test hands it out: the build this run made.
  const html = await (await request.get('/')).text()
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
  expect(scripts.length).toBeGreaterThan(0)
  // The list of the frame's code for the loader: data, which the browser never runs.
  const data = scripts.filter(([, attributes]) => /\stype="application\/json"/.test(attributes!))
  expect(data).toHaveLength(1)
  expect(() => JSON.parse(data[0]![2]!) as unknown).not.toThrow()
  const inline = scripts.filter(([, attributes]) => !/\ssrc="/.test(attributes!))
  const code = inline.filter((script) => !data.includes(script))
  // The "Try again" view for a frame's code that did not arrive, and the loader that asks for that code once the
  // splash has painted: neither can come in a file of its own.
  expect(code).toHaveLength(2)
  const hashes = code.map(
    ([, , body]) => `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`,
  )
  const scriptSrc = /script-src ([^;]*)/.exec(html)![1]!.split(' ')
  expect(scriptSrc).toEqual(["'self'", ...hashes])
  for (const [tag, attributes, body] of scripts.filter((script) => !inline.includes(script))) {
    expect(attributes, tag).toMatch(/\ssrc="/)
    expect(body!.trim(), tag).toBe('')
  }
})

test('the app starts without a policy violation or a console complaint', async ({ page }) => {
  const complaints: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text())
  })
  page.on('pageerror', (error) => complaints.push(error.message))
  await recordViolations(page)
  await page.goto('/')
  // Through the introduction to the home page, then every tab of it.
  await page.getByRole('button', { name: 'Skip' }).click()
  const tabs = page.getByRole('navigation').getByRole('button')
  await expect(tabs).toHaveCount(4)
  for (let tab = 0; tab < 4; tab++) {
    await tabs.nth(tab).click()
    await expect(tabs.nth(tab)).toHaveAttribute('aria-current', 'page')
  }
  await tabs.filter({ hasText: /^Products$/ }).click()
  await expect(page.getByRole('list', { name: /products|المنتجات/i }).getByRole('listitem')).toHaveCount(
    products.length,
  )
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.evaluate(() => document.fonts.ready)

  expect(await policyOf(page)).toContain(`connect-src 'self' ${backendOrigin};`)
  expect(await violations(page)).toEqual([])
  expect(complaints).toEqual([])
})

test('the policy is enforced: an inline script and a foreign connection are refused', async ({ page }) => {
  await recordViolations(page)
  await page.goto('/')
  // The frame has started: the gate's route is under the splash.
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)

  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.appendChild(script)
    return (window as Window & { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(ran).toBe(false)

  // The configured backend may be down here; what matters is that the policy lets the request out.
  await page.evaluate((url) => fetch(url).catch(() => undefined), `${backendOrigin}/VelmoraDemo/api/`)
  await page.evaluate(() => fetch('http://127.0.0.2:9/').catch(() => undefined))

  await expect
    .poll(async () => (await violations(page)).map((v) => v.directive).sort())
    .toEqual(['connect-src', 'script-src-elem'])
  expect((await violations(page)).find((v) => v.directive === 'connect-src')?.blocked).toContain('127.0.0.2')
})
