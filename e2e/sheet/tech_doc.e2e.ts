import { test } from '../support/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, openProductsList, swipeLeft } from '../support/app'
import { storeBeforeLoad } from '../support/store'
import { inkedPixels, middleOf, pageCount, pageCounter, pager } from '../support/viewer'

test('the sheet of product 1 pages through to its end, and back leads to the details and the list', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Nothing of the viewer (pdf.js, its worker) may trip the content security policy or log an error.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  const list = await openProductsList(page)
  await list.evaluate((el) => el.scrollTo({ top: 20 }))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(20)
  await openProduct(page, 1)

  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('heading', { level: 1, name: products[0]!.name })).toBeOnScreen()
  const total = await pageCount(page)
  expect(total).toBeGreaterThanOrEqual(12)
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)

  await swipeLeft(page, pager(page))
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  // The swipe snaps to exactly one page further.
  await expect.poll(() => pager(page).evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(1, 2)

  await pager(page).evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }))
  await expect(pageCounter(page)).toHaveText(`Page ${total} / ${total}`)
  await expect(
    page.getByRole('img', { name: `Page ${total}`, exact: true }).locator('canvas'),
  ).toHaveAttribute('data-rendered', 'true')
  // Whatever the page count, only the page shown and its neighbours hold pixels, once the ones left behind
  // have been freed.
  await expect
    .poll(() =>
      page
        .locator('canvas')
        .evaluateAll((all) => all.filter((c) => (c as HTMLCanvasElement).width > 0).length),
    )
    .toBeLessThanOrEqual(3)

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(list).toBeOnScreen()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(20)
  expect(errors).toEqual([])
})

test('an internal link of the sheet leads to its page, and a second opening copies it again at that page', async ({
  page,
}) => {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  const total = await pageCount(page)
  const firstPage = page.getByRole('img', { name: 'Page 1', exact: true }).locator('..')
  const links = firstPage.getByRole('link', { name: /, page \d+$/ })
  await expect(links.first()).toBeAttached()
  // The farthest page the first page links to (its table of contents).
  const targets = (await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')!))).map(
    (name) => Number(name.match(/page (\d+)$/)![1]),
  )
  const target = Math.max(...targets)
  expect(target).toBeGreaterThan(2)
  expect(target).toBeLessThanOrEqual(total)
  // The link's place takes the click, on the words under it, as a reader's finger or mouse does.
  const { x, y } = await middleOf(links.nth(targets.indexOf(target)))
  await page.mouse.click(x, y)
  await expect(pageCounter(page)).toHaveText(`Page ${target} / ${total}`)

  // A second opening copies the sheet again and opens on the page left.
  await page.getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(pageCounter(page)).toHaveText(`Page ${target} / ${total}`)
  await expect(
    page.getByRole('img', { name: `Page ${target}`, exact: true }).locator('canvas'),
  ).toHaveAttribute('data-rendered', 'true')
})

test('in the dark theme the sheet is shown in night mode', async ({ page }) => {
  await storeBeforeLoad(page, { themeMode: 'dark' })
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await pageCount(page)
  const canvas = page
    .getByRole('img', { name: 'Page 1', exact: true })
    .locator('canvas[data-rendered="true"]')
  await expect(canvas).toBeAttached()
  expect(await canvas.evaluate((el) => getComputedStyle(el).filter)).toContain('invert(1)')
  // What the user sees is dark with light writing: the page on screen is close to black on the whole, and
  // its text and lines are light.
  const shot = await canvas.screenshot()
  const seen = await page.evaluate(
    async (png) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(image.width, image.height)
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, image.width, image.height)
      let sum = 0
      let light = 0
      for (let i = 0; i < data.length; i += 4) {
        const value = (data[i]! + data[i + 1]! + data[i + 2]!) / 3
        sum += value
        if (value > 160) light++
      }
      return {
        width: image.width,
        brightness: sum / (data.length / 4),
        lightShare: light / (data.length / 4),
      }
    },
    [...shot],
  )
  expect(seen.width).toBeGreaterThan(300)
  expect(seen.brightness).toBeLessThan(80)
  expect(seen.lightShare).toBeGreaterThan(0.005)
})

test('switching to the dark theme with the home page action shows the sheet in night mode', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Skip' }).click()
  await page.getByRole('button', { name: 'Switch theme' }).click()
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Products|المنتجات)$/ })
    .click()
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await pageCount(page)
  const canvas = page
    .getByRole('img', { name: 'Page 1', exact: true })
    .locator('canvas[data-rendered="true"]')
  await expect.poll(() => canvas.evaluate((el) => getComputedStyle(el).filter)).toContain('invert(1)')
})

test('the Arabic-named sheet of product 3 opens, with the counter in Arabic', async ({ page }) => {
  await storeBeforeLoad(page, { languageCode: 'ar' })
  await openProductsList(page)
  await openProduct(page, 3)
  expect(products[2]!.techDoc).toMatch(/[\u0600-\u06FF] /)
  await page.getByRole('button', { name: 'عرض ملف تعريف المنتج' }).click()
  await pageCount(page, 'صفحة')
  await expect(page.getByRole('img', { name: 'صفحة 1', exact: true }).locator('canvas')).toHaveAttribute(
    'data-rendered',
    'true',
  )
  await page.getByRole('button', { name: 'رجوع' }).click()
  await expect(page.getByRole('tab', { name: 'معلومات عامة' })).toBeOnScreen()
})

test.describe('without the service worker', () => {
  // Requests the service worker answers from its cache never reach the page's routes.
  test.use({ serviceWorkers: 'block' })

  test('a missing sheet says it could not be opened, and back still works', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.route('**/assets/techdoc/**', (route) => route.fulfill({ status: 404, body: 'Not found' }))
    await openProductsList(page)
    await openProduct(page, 1)
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    await expect(page.getByRole('alert')).toContainText('The sheet could not be opened.')
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await expect(pageCounter(page)).toHaveText('Page')
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
    expect(errors).toEqual([])
  })
})
