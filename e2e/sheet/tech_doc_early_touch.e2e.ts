import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { holdRequests, openProduct, openProductsList } from '../support/app'
import { Fingers, pageCount, type Point } from '../support/viewer'

// Requests the service worker answers from its cache never reach the page's routes.
test.use({ serviceWorkers: 'block' })

const WORKER = '**/static/pdf_worker.thread-*.js'

/** The browser's own zoom of the whole page: 1 unless a gesture reached the browser. */
async function pageZoomAfterFrames(page: Page): Promise<number> {
  return page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame)
    return window.visualViewport?.scale ?? 1
  })
}

async function middleOfBody(page: Page): Promise<Point> {
  const box = (await page.getByRole('progressbar').boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a pinch and a double tap while the indicator covers the sheet leave the page unzoomed', async ({
  page,
}) => {
  const release = await holdRequests(page, WORKER)
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('progressbar')).toBeOnScreen()
  const middle = await middleOfBody(page)
  const fingers = await Fingers.on(page)
  await fingers.pinch(middle, 60, 300)
  await fingers.doubleTap(middle)
  expect(await pageZoomAfterFrames(page)).toBe(1)
  release()
  await pageCount(page)
  await fingers.release()
})

test('a pinch as soon as the first page is drawn zooms the sheet, not the page', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  const middle = await middleOfBody(page)
  const fingers = await Fingers.on(page)
  await page.locator('canvas[data-rendered="true"]').first().waitFor({ state: 'attached' })
  await fingers.pinch(middle, 60, 300)
  expect(await pageZoomAfterFrames(page)).toBe(1)
  await fingers.release()
})
