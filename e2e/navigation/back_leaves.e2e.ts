import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { openProduct, showProductsList } from '../support/app'
import { signedToken } from '../support/backend'
import { storeBeforeLoad } from '../support/store'

/** A page of its own opened before the app, as a link or a search would open it. */
const BEFORE = 'data:text/html,<title>before</title><p>before the app</p>'

const introduction = (page: Page) => page.getByRole('button', { name: 'Skip' })
const homePage = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Products' })

async function openAppAfterAnotherPage(page: Page): Promise<void> {
  await page.goto(BEFORE)
  await page.goto('/')
}

/** One back from the app's bottom screen lands on the page opened before it. */
async function expectOneBackLeaves(page: Page): Promise<void> {
  // The screen is the only route once the app has put the gate's screen in place of those above it.
  await expect(page.locator('.route-page')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveTitle('before')
}

const bottomScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'the introduction after the start',
    async (page) => {
      await openAppAfterAnotherPage(page)
      await expect(introduction(page)).toBeOnScreen()
    },
  ],
  [
    'the home page after the start',
    async (page) => {
      await storeBeforeLoad(page, { accessToken: signedToken(3600), accessToken_type: 'Bearer' })
      await openAppAfterAnotherPage(page)
      await expect(homePage(page)).toBeOnScreen()
    },
  ],
  [
    'the introduction after logging out',
    async (page) => {
      await storeBeforeLoad(page, { accessToken: signedToken(3600), accessToken_type: 'Bearer' })
      await openAppAfterAnotherPage(page)
      await page.getByRole('button', { name: 'Log out' }).click()
      await expect(introduction(page)).toBeOnScreen()
    },
  ],
  [
    'the home page after the introduction',
    async (page) => {
      await openAppAfterAnotherPage(page)
      await introduction(page).click()
      await expect(homePage(page)).toBeOnScreen()
    },
  ],
]
for (const [label, reach] of bottomScreens) {
  test(`one back on ${label} leaves the app`, async ({ page }) => {
    await reach(page)
    await expectOneBackLeaves(page)
  })
}

test('inside the app one back pops one screen, and the next leaves from the home page', async ({ page }) => {
  await openAppAfterAnotherPage(page)
  await introduction(page).click()
  await showProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('banner').getByText(/^Page \d+ \/ \d+$/)).toBeOnScreen()

  await page.goBack()
  await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
  await page.goBack()
  await expect(homePage(page)).toBeOnScreen()
  await expectOneBackLeaves(page)
})
