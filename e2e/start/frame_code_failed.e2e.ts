import { test, type Page, type Route } from '@playwright/test'
import { expect } from '../support/expect'
import { frameCodeOf } from '../../build/entry_after_splash'

// Requests the service worker answers from its cache never reach the page's routes.
test.use({ serviceWorkers: 'block' })

const SCRIPT = /\.m?js(\?|$)/

/** The entry script that index.html lists for its loader, as the page hands it out. */
async function entryScript(page: Page): Promise<string> {
  const code = frameCodeOf(await (await page.request.get('/')).text())
  expect(code?.modules).toHaveLength(1)
  return code!.modules[0]!
}

const cuts: [string, (entry: string) => (url: URL) => boolean][] = [
  ['every script file', () => (url) => SCRIPT.test(url.pathname)],
  [
    "the frame's code after the entry",
    (entry) => (url) => SCRIPT.test(url.pathname) && url.pathname !== entry,
  ],
]

for (const [label, cut] of cuts) {
  test(`with ${label} cut off, the page offers "Try again", which loads the code again`, async ({ page }) => {
    const isCut = cut(await entryScript(page))
    let failing = true
    const fail = (route: Route) =>
      failing && isCut(new URL(route.request().url()))
        ? route.abort('internetdisconnected')
        : route.fallback()
    await page.route('**/*', fail)
    await page.goto('/')
    const alert = page.getByRole('alert')
    await expect(alert).toContainText('This screen could not be loaded.')
    const tryAgain = alert.getByRole('button', { name: 'Try again' })
    await expect(tryAgain).toBeOnScreen()

    failing = false
    await tryAgain.click()
    await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen({ timeout: 20_000 })
    await expect(alert).toHaveCount(0)
  })
}

test('in Arabic the offer reads in Arabic, right to left', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 'ar'))
  await page.route('**/*', (route) =>
    SCRIPT.test(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.fallback(),
  )
  await page.goto('/')
  const alert = page.getByRole('alert')
  await expect(alert).toContainText('تعذّر تحميل هذه الشاشة.')
  await expect(alert.getByRole('button', { name: 'حاول مرة أخرى' })).toBeOnScreen()
  await expect(alert).toHaveAttribute('dir', 'rtl')
})
