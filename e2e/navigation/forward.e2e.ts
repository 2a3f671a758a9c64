import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, showProductsList, skipToHome } from '../support/app'
import { pageCount, pageCounter } from '../support/viewer'

test.use({ viewport: { width: 390, height: 844 } })

/** A page of its own opened before the app, as a link or a search would open it. */
const BEFORE = 'data:text/html,<title>before</title><p>before the app</p>'

const details = (page: Page, position = 1) =>
  page.getByRole('heading', { level: 1, name: products[position - 1]!.name.trim() })
const generalTab = (page: Page) => page.getByRole('tab', { name: 'General Info' })

async function openList(page: Page) {
  await page.goto(BEFORE)
  await page.goto('/')
  await skipToHome(page)
  return showProductsList(page)
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  expect(await pageCount(page)).toBeGreaterThanOrEqual(2)
}

test("after Back from a product's details, Forward shows the details again under their address", async ({
  page,
}) => {
  const list = await openList(page)
  await openProduct(page, 2)
  const address = page.url()
  await page.goBack()
  await expect(list).toBeOnScreen()
  await page.goForward()
  await expect(generalTab(page)).toBeOnScreen()
  await expect(details(page, 2)).toBeOnScreen()
  expect(page.url()).toBe(address)
  // And Back again, then the next Back leaves the app from the home page.
  await page.goBack()
  await expect(list).toBeOnScreen()
  await expect(page.locator('.route-page')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveTitle('before')
})

test('after Back from a sheet, Forward reopens it at the address it had, and Back twice and Forward twice walk the same way', async ({
  page,
}) => {
  const list = await openList(page)
  await openProduct(page, 1)
  const detailsAddress = page.url()
  await openSheet(page)
  // The sheet keeps its place in its address; Forward brings back the address as it was.
  await pageCounter(page).waitFor()
  await page.keyboard.press('ArrowRight')
  await expect(pageCounter(page)).toHaveText(/^Page 2 \//)
  await expect(page).toHaveURL(/\/sheet\?page=2$/)
  const sheetAddress = page.url()
  await page.goBack()
  await expect(generalTab(page)).toBeOnScreen()
  expect(page.url()).toBe(detailsAddress)
  await page.goForward()
  await expect(pageCounter(page)).toHaveText(/^Page 2 \//)
  expect(page.url()).toBe(sheetAddress)

  await page.goBack()
  await expect(generalTab(page)).toBeOnScreen()
  await page.goBack()
  await expect(list).toBeOnScreen()
  await page.goForward()
  await expect(generalTab(page)).toBeOnScreen()
  await page.goForward()
  await expect(pageCounter(page)).toHaveText(/^Page 2 \//)
  expect(page.url()).toBe(sheetAddress)
})

test("the app's own back control closes the page as before, and Forward opens it again", async ({ page }) => {
  const list = await openList(page)
  await openProduct(page, 3)
  await openSheet(page)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(generalTab(page)).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(list).toBeOnScreen()
  await page.goForward()
  await expect(details(page, 3)).toBeOnScreen()
  await page.goForward()
  expect(await pageCount(page)).toBeGreaterThanOrEqual(2)
})

test('a product opened after Back starts afresh: Forward has no page of the one left', async ({ page }) => {
  const list = await openList(page)
  await openProduct(page, 1)
  await page.goBack()
  await expect(list).toBeOnScreen()
  await openProduct(page, 4)
  await page.goBack()
  await expect(list).toBeOnScreen()
  await page.goForward()
  await expect(details(page, 4)).toBeOnScreen()
  await expect(details(page, 1)).toHaveCount(0)
})
