import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { openProduct, openProductsList } from '../support/app'
import { storeBeforeLoad } from '../support/store'
import {
  Fingers,
  inkedPixels,
  meanBrightness,
  middleOf,
  pageCount,
  pageCounter,
  pager,
  pointOffLinks,
  sharpnessAt,
  sheetPage,
  shownWidth,
} from '../support/viewer'

async function openSheet(page: Page): Promise<number> {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  const total = await pageCount(page)
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
  return total
}

/** The zoom of the page shown, as its width on screen over its width at the page width. */
async function zoomOf(page: Page, number: number, pageWidth: number): Promise<number> {
  return (await shownWidth(page, number)) / pageWidth
}

test.describe('on a phone', () => {
  test.use({ deviceScaleFactor: 2 })

  test('a pinch zooms the page sharp, one finger moves it, double taps and swipes page through', async ({
    page,
  }) => {
    const total = await openSheet(page)
    const pageWidth = await shownWidth(page, 1)
    const middle = await middleOf(pager(page))
    const fingers = await Fingers.on(page)

    await fingers.pinch(middle, 60, 300)
    expect(await zoomOf(page, 1, pageWidth)).toBeGreaterThanOrEqual(1.8)
    // Drawn again for the zoom: the canvas under the middle of the screen has the device's pixels, not the
    // page-width drawing scaled up.
    await expect.poll(() => sharpnessAt(page, middle), { timeout: 5_000 }).toBeGreaterThanOrEqual(1.5)
    // Nothing bigger than a screen was drawn for it.
    const sharpTilePixels = await page
      .locator('canvas[data-sharp-tile]')
      .evaluate((canvas: HTMLCanvasElement) => canvas.width * canvas.height)
    expect(sharpTilePixels).toBeLessThanOrEqual(390 * 2 * 844 * 2)

    const before = (await sheetPage(page, 1).boundingBox())!
    await fingers.drag(middle, { x: middle.x + 120, y: middle.y + 90 })
    const after = (await sheetPage(page, 1).boundingBox())!
    expect(after.x - before.x).toBeGreaterThan(60)
    expect(after.y - before.y).toBeGreaterThan(40)
    await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
    await expect.poll(() => sharpnessAt(page, middle)).toBeGreaterThanOrEqual(1.5)

    await fingers.doubleTap(await pointOffLinks(page, 1))
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeCloseTo(1, 2)

    await fingers.drag({ x: middle.x + 150, y: middle.y }, { x: middle.x - 150, y: middle.y })
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    await expect.poll(() => pager(page).evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1)

    await fingers.doubleTap(await pointOffLinks(page, 2))
    await expect.poll(() => zoomOf(page, 2, pageWidth)).toBeCloseTo(2.5, 1)
    await expect.poll(() => sharpnessAt(page, middle)).toBeGreaterThanOrEqual(1.5)
    await fingers.release()
  })

  test('a link is followed at three times the page width, and the next opening is at the page width', async ({
    page,
  }) => {
    const total = await openSheet(page)
    const pageWidth = await shownWidth(page, 1)
    const links = sheetPage(page, 1)
      .locator('..')
      .getByRole('link', { name: /, page \d+$/ })
    await expect(links.first()).toBeAttached()
    // The link to the farthest page of the first page's table of contents.
    const targets = (await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')!))).map(
      (name) => Number(name.match(/page (\d+)$/)![1]),
    )
    const target = Math.max(...targets)
    const link = links.nth(targets.indexOf(target))
    expect(target).toBeGreaterThan(1)
    const fingers = await Fingers.on(page)
    await fingers.pinch(await middleOf(link), 60, 180)
    expect(await zoomOf(page, 1, pageWidth)).toBeCloseTo(3, 1)
    await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)

    await fingers.tap(await middleOf(link))
    await expect(pageCounter(page)).toHaveText(`Page ${target} / ${total}`)
    // The page reached is shown at the page width.
    await expect.poll(() => zoomOf(page, target, pageWidth)).toBeCloseTo(1, 2)

    // Zoomed again and closed: the next opening is on the page left, at the page width.
    await fingers.pinch(await middleOf(pager(page)), 60, 180)
    expect(await zoomOf(page, target, pageWidth)).toBeCloseTo(3, 1)
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    await expect(pageCounter(page)).toHaveText(`Page ${target} / ${total}`)
    await expect.poll(() => inkedPixels(page, target)).toBeGreaterThan(200)
    expect(await zoomOf(page, target, pageWidth)).toBeCloseTo(1, 2)
    await fingers.release()
  })

  test('a right swipe on the first page stays in the viewer', async ({ page }) => {
    const total = await openSheet(page)
    const entries = await page.evaluate(() => window.history.length)
    const middle = await middleOf(pager(page))
    const fingers = await Fingers.on(page)
    await fingers.drag({ x: 40, y: middle.y }, { x: 370, y: middle.y })
    await fingers.release()
    await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
    await expect(page.getByRole('button', { name: 'Back' })).toBeOnScreen()
    await expect.poll(() => pager(page).evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await page.evaluate(() => window.history.length)).toBe(entries)
    await expect(sheetPage(page, 1)).toBeInViewport()
    // What keeps the browser's own gestures (its zoom, its back-swipe) out of the viewer on every engine.
    expect(await pager(page).evaluate((el) => getComputedStyle(el).touchAction)).toBe('none')
  })

  test('the pages follow a finger before it is let go, and turn when it is', async ({ page }) => {
    const total = await openSheet(page)
    const from = await pointOffLinks(page, 1)
    const fingers = await Fingers.on(page)
    await fingers.press([from])
    for (let dx = 20; dx <= 160; dx += 20) await fingers.moveTo([{ x: from.x - dx, y: from.y }])
    // Still held: page 1 has gone as far to the left as the finger, and page 2 shows beside it.
    await expect.poll(() => pager(page).evaluate((el) => el.scrollLeft)).toBeCloseTo(160, -1)
    const second = (await sheetPage(page, 2).boundingBox())!
    expect(second.x).toBeCloseTo((await pager(page).boundingBox())!.width - 160, -1)
    await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
    await fingers.lift()
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    await fingers.release()
  })

  test('a tap right after a quick swipe is a tap: Back leaves the viewer', async ({ page }) => {
    const total = await openSheet(page)
    const middle = await middleOf(pager(page))
    const fingers = await Fingers.on(page)
    await fingers.drag({ x: middle.x + 150, y: middle.y }, { x: middle.x - 150, y: middle.y }, 6)
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    await fingers.tap(await middleOf(page.getByRole('button', { name: 'Back' })))
    await fingers.release()
    await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
  })

  test('in the dark theme a page at three times its width is drawn in night mode on the dark surface', async ({
    page,
  }) => {
    await storeBeforeLoad(page, { themeMode: 'dark' })
    await openSheet(page)
    const middle = await middleOf(pager(page))
    const fingers = await Fingers.on(page)
    await fingers.pinch(middle, 60, 180)
    await fingers.release()
    const sharpTile = page.locator('canvas[data-sharp-tile][data-sharp="true"]')
    await expect(sharpTile).toBeAttached()
    expect(await sharpTile.evaluate((el) => getComputedStyle(el).filter)).toContain('invert(1)')
    const shot = await page.screenshot({
      clip: { x: middle.x - 100, y: middle.y - 100, width: 200, height: 200 },
    })
    expect(await meanBrightness(page, shot)).toBeLessThan(80)
    // The pages stand apart from the ground they are on.
    expect(await pager(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 33, 33)')
  })
})

test.describe('on a desktop', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 })

  test('Ctrl+wheel zooms about the pointer and the keys zoom, all kept from the browser', async ({
    page,
  }) => {
    await openSheet(page)
    const pageWidth = await shownWidth(page, 1)
    // Whatever reaches the window unprevented is what the browser would zoom the whole app with.
    await page.evaluate(() => {
      const seen = { wheel: 0, keys: 0 }
      Object.assign(window, { __unprevented: seen })
      window.addEventListener('wheel', (event) => {
        if (event.ctrlKey && !event.defaultPrevented) seen.wheel++
      })
      window.addEventListener('keydown', (event) => {
        const modifier = ['Control', 'Meta', 'Shift', 'Alt'].includes(event.key)
        if (!modifier && !event.defaultPrevented) seen.keys++
      })
    })
    const unprevented = () =>
      page.evaluate(() => (window as unknown as { __unprevented: unknown }).__unprevented)
    const at = { x: 300, y: 300 }
    const pointOnPage = async () => {
      const box = (await sheetPage(page, 1).boundingBox())!
      return { x: (at.x - box.x) / box.width, y: (at.y - box.y) / box.height }
    }
    const under = await pointOnPage()
    await page.mouse.move(at.x, at.y)
    await page.keyboard.down('Control')
    await page.mouse.wheel(0, -200)
    await page.keyboard.up('Control')
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeGreaterThan(1.5)
    // The point of the page under the pointer stayed under it.
    const still = await pointOnPage()
    expect(still.x).toBeCloseTo(under.x, 2)
    expect(still.y).toBeCloseTo(under.y, 2)
    await expect.poll(() => sharpnessAt(page, at)).toBeGreaterThanOrEqual(1)

    await pager(page).focus()
    await page.keyboard.press('0')
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeCloseTo(1, 2)
    await page.keyboard.press('+')
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeCloseTo(1.25, 2)
    await page.keyboard.press('Control+=')
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeCloseTo(1.5625, 2)
    await page.keyboard.press('-')
    await expect.poll(() => zoomOf(page, 1, pageWidth)).toBeCloseTo(1.25, 2)
    expect(await unprevented()).toEqual({ wheel: 0, keys: 0 })
  })
})
