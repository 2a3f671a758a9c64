import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { storeBeforeLoad } from '../support/store'
import { expectGateWaitingView } from '../support/waiting_view'

// A first visit: no service worker has the app yet, so every screen's code comes over the network.
test.use({ serviceWorkers: 'block' })

const AFTER_SPLASH = { timeout: 15_000 }

interface CutChunk {
  /** Requests for the chunk so far, the cut ones included. */
  requests(): number
  /** From now on the chunk arrives as usual. */
  mend(): void
}

/** Cuts the connection for every request of a chunk until `mend()`. */
async function cutChunk(page: Page, name: string): Promise<CutChunk> {
  let requests = 0
  let cut = true
  await page.route(new RegExp(`/static/${name}-[\\w-]+\\.js$`), async (route) => {
    requests += 1
    if (cut) await route.abort('connectionreset')
    else await route.continue()
  })
  return { requests: () => requests, mend: () => (cut = false) }
}

const languages = [
  { code: 'en', message: 'This screen could not be loaded.', tryAgain: 'Try again' },
  { code: 'ar', message: 'تعذّر تحميل هذه الشاشة.', tryAgain: 'حاول مرة أخرى' },
] as const

for (const language of languages) {
  test(`${language.code}: a screen whose code did not arrive offers "${language.tryAgain}", which loads it`, async ({
    page,
  }) => {
    await storeBeforeLoad(page, { languageCode: language.code })
    const chunk = await cutChunk(page, 'home_page_screen')
    await page.goto('/')
    // The gate's code needs the home page's: the splash hands over to the view in the gate's place.
    const alert = page.getByRole('alert')
    await expect(alert.first()).toContainText(language.message, AFTER_SPLASH)

    chunk.mend()
    const before = chunk.requests()
    await alert.first().getByRole('button', { name: language.tryAgain }).click()
    // Both gates (the splash's second one too) get their code; the first then leaves itself alone.
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(4)
    await expect(alert).toHaveCount(0)
    await expect(page.locator('[data-route]')).toHaveCount(1)
    expect(chunk.requests()).toBeGreaterThan(before)
  })
}

test('the toolkit’s code failing: one try mends every page at once', async ({ page }) => {
  const chunk = await cutChunk(page, 'themed_frame')
  await page.goto('/')
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expect(tryAgain).toBeOnScreen(AFTER_SPLASH)
  chunk.mend()
  await tryAgain.click()
  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(4)
  // The document-wide baseline came back with the pages: the body takes the theme's background.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(page.locator('body')).toHaveCSS('margin', '0px')
})

test('a load that keeps failing keeps offering another try, never a blank page', async ({ page }) => {
  const chunk = await cutChunk(page, 'on_boarding_page')
  await page.goto('/')
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expect(tryAgain).toBeOnScreen(AFTER_SPLASH)
  let before = chunk.requests()
  await tryAgain.click()
  await expect.poll(() => chunk.requests()).toBeGreaterThan(before)
  await expect(tryAgain).toBeOnScreen()

  chunk.mend()
  before = chunk.requests()
  await tryAgain.click()
  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
  expect(chunk.requests()).toBeGreaterThan(before)
})

test('back on the splash before the gate’s code has arrived shows the gate’s waiting view', async ({
  page,
}) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/static\/authentication_wrapper-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  // The page's own markup paints the splash before the frame's code runs; back means something once the
  // frame has put the gate under the splash.
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0)
  await expectGateWaitingView(page)
  release()
  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
})
