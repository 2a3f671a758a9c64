import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, openProductsList, productsList } from '../support/app'

/** Every page of the route stack, shown or covered. */
const stackedPages = (page: Page) => page.locator('.route-page')
const sheetCounter = (page: Page) => page.getByRole('banner').getByText(/^Page \d+ \/ \d+$/)
const detailsTab = (page: Page) => page.getByRole('tab', { name: 'General Info' })

test("the browser's back walks down three routes one at a time, and forward brings them back one at a time", async ({
  page,
}) => {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(sheetCounter(page)).toBeOnScreen()
  await expect(stackedPages(page)).toHaveCount(3)

  await page.goBack()
  await expect(detailsTab(page)).toBeOnScreen()
  await expect(page.getByRole('heading', { level: 1, name: products[0]!.name.trim() })).toBeOnScreen()
  await expect(sheetCounter(page)).toHaveCount(0)
  await expect(stackedPages(page)).toHaveCount(2)

  await page.goBack()
  await expect(productsList(page)).toBeOnScreen()
  await expect(detailsTab(page)).toHaveCount(0)
  await expect(stackedPages(page)).toHaveCount(1)

  // Forward opens the closed pages again, one at a time, and back closes them again.
  await page.goForward()
  await expect(detailsTab(page)).toBeOnScreen()
  await expect(stackedPages(page)).toHaveCount(2)
  await page.goForward()
  await expect(sheetCounter(page)).toBeOnScreen()
  await expect(stackedPages(page)).toHaveCount(3)
  await page.goBack()
  await page.goBack()
  await expect(productsList(page)).toBeOnScreen()
  await expect(stackedPages(page)).toHaveCount(1)
  await openProduct(page, 2)
  await expect(stackedPages(page)).toHaveCount(2)
  await page.goBack()
  await expect(productsList(page)).toBeOnScreen()
  await expect(stackedPages(page)).toHaveCount(1)
  expect(new URL(page.url()).pathname).toBe('/')
})
