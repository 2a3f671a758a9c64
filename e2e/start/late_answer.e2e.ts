import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { readStored, storeBeforeLoad } from '../support/store'
import { requestsWithToken, setBackendMode, signedToken } from '../support/backend'

// A valid token and no stored record: the start asks the backend for the record, which answers late. The
// splash hands over at 5 s and waits for the record until 10 s; these answers come before, between and after.

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Watches, frame by frame from the page's first script, whether the home page shows and whether a token is
 * stored at that moment.
 */
async function watchHomeAndSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: { home: boolean; token: boolean }[] = []
    ;(window as unknown as { __homeSamples: typeof samples }).__homeSamples = samples
    const sample = () => {
      const nav = document.querySelector('.home-nav')
      const home =
        nav !== null &&
        nav.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        nav.getBoundingClientRect().height > 0
      samples.push({ home, token: localStorage.getItem('CapacitorStorage.accessToken') !== null })
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
}

function homeSamples(page: Page): Promise<{ home: boolean; token: boolean }[]> {
  return page.evaluate(
    () => (window as unknown as { __homeSamples: { home: boolean; token: boolean }[] }).__homeSamples,
  )
}

/** The authentication answers the page publishes, as it prints them, from now on. */
function publications(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => {
    if (message.text().startsWith('Value added with ')) lines.push(message.text())
  })
  return lines
}

const introduction = (page: Page) => page.getByRole('button', { name: 'Skip' })
const homeNavigation = (page: Page) => page.getByRole('navigation').getByRole('button')

for (const [when, delayMs, homeBefore] of [
  ['before the hand-over', 3000, false],
  ['while the hand-over waits for it', 7500, false],
  ['after the hand-over has stopped waiting', 12_000, true],
] as const) {
  test(`a 401 ${when} (${delayMs / 1000} s) logs out and ends on the introduction, never home without a session`, async ({
    page,
  }) => {
    test.setTimeout(45_000)
    const token = signedToken(3600)
    await setBackendMode(token, { mode: 'status', status: 401, delayMs })
    await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
    await watchHomeAndSession(page)
    const published = publications(page)
    await page.goto('/')
    // Two answers in all, the hand-over's and the logout's, in whichever order they come: the last is false.
    await expect.poll(() => published.length, { timeout: delayMs + 15_000 }).toBe(2)
    expect(published.at(-1)).toBe('Value added with false')
    expect(await readStored(page, 'accessToken')).toBeNull()
    await expect(introduction(page)).toBeVisible()
    await expect(page.locator('[data-route]')).toHaveCount(1)
    const samples = await homeSamples(page)
    expect(samples.filter((s) => s.home && !s.token)).toEqual([])
    expect(samples.some((s) => s.home)).toBe(homeBefore)
    expect(await readStored(page, 'user_data')).toBeNull()
    expect(await requestsWithToken(token)).toHaveLength(1)
  })
}

test('a record that comes while the hand-over waits (7.5 s) is stored, and the home page shows', async ({
  page,
}) => {
  test.setTimeout(45_000)
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'normal', delayMs: 7500 })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await watchHomeAndSession(page)
  const published = publications(page)
  await page.goto('/')
  await expect(homeNavigation(page)).toHaveCount(4, { timeout: 20_000 })
  expect(published).toEqual(['Value added with true'])
  await expect.poll(() => readStored(page, 'user_data')).toContain('"username":"demo.engineer"')
  expect(await readStored(page, 'accessToken')).toBe(token)
  await expect(introduction(page)).toHaveCount(0)
  const samples = await homeSamples(page)
  expect(samples.filter((s) => s.home && !s.token)).toEqual([])
})
