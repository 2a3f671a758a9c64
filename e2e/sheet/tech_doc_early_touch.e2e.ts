import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { holdRequests, openProduct, openProductsList } from '../support/app'
import { Fingers, pageCount, sheetPage, type Point } from '../support/viewer'
import { pinchWhenShown, withPlatformGestures } from '../support/platform_touch'

// Requests the service worker answers from its cache never reach the page's routes.
test.use({ serviceWorkers: 'block', ...withPlatformGestures() })

const WORKER = '**/static/pdf_worker.thread-*.js'

/** The browser's own zoom of the whole page: 1 unless a gesture reached the browser. */
async function pageZoomAfterFrames(page: Page): Promise<number> {
  return page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame)
    return window.visualViewport?.scale ?? 1
  })
}

/** The middle of what covers the sheet while it opens (the indicator steps aside once the page's picture shows). */
async function middleOfBody(page: Page): Promise<Point> {
  const box = (await page.locator('.tech-doc__cover').boundingBox())!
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

for (const slowdown of [1, 6]) {
  test(`a pinch the moment the first page is drawn zooms that page${slowdown > 1 ? `, on a ${slowdown}x slower CPU` : ''}`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await openProductsList(page)
    await openProduct(page, 1)
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    const middle = await middleOfBody(page)
    const drawn = (await page.viewportSize())!.width
    const width = () => sheetPage(page, 1).evaluate((el) => el.getBoundingClientRect().width)
    // Started in the page as the drawing is shown, through Chromium's own touch input.
    await pinchWhenShown(page, 'canvas[data-rendered="true"]', middle, 60, 240)
    // Four times apart: the page is zoomed about as much, and stays so once the fingers are off.
    await expect.poll(async () => (await width()) / drawn).toBeGreaterThan(3)
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
    expect((await width()) / drawn).toBeGreaterThan(3)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
}

test('fingers put down while the indicator covers the sheet zoom the page as soon as it shows', async ({
  page,
}) => {
  const release = await holdRequests(page, WORKER)
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('progressbar')).toBeOnScreen()
  const middle = await middleOfBody(page)
  const fingers = await Fingers.on(page)
  await fingers.press([
    { x: middle.x - 30, y: middle.y },
    { x: middle.x + 30, y: middle.y },
  ])
  release()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  const drawn = (await page.viewportSize())!.width
  for (let apart = 60; apart <= 240; apart += 15) {
    await fingers.moveTo([
      { x: middle.x - apart / 2, y: middle.y },
      { x: middle.x + apart / 2, y: middle.y },
    ])
  }
  await fingers.lift()
  const width = () => sheetPage(page, 1).evaluate((el) => el.getBoundingClientRect().width)
  await expect.poll(async () => (await width()) / drawn).toBeGreaterThan(2.5)
  await fingers.release()
})
