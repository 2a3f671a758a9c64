import { readFile } from 'node:fs/promises'
import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { productKey } from '../../src/data/product_keys'
import { products } from '../../src/data/products'
import { expectNothingWiderThanTheScreen, openProduct, openProductsList } from '../support/app'
import { setLargeText } from '../support/large_text'
import { storeBeforeLoad } from '../support/store'
import { pageCount, pageCounter, pager } from '../support/viewer'

const AFTER_SPLASH = { timeout: 15_000 }
const first = products[0]!
const firstKey = productKey(first)!
const firstName = first.name.trim()

function title(page: Page, name = firstName) {
  return page.getByRole('heading', { level: 1, name })
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname
}

/** Opens the sheet from the details screen shown now and waits for its first page. */
async function openSheet(page: Page, label = 'View The product technical sheet'): Promise<void> {
  await page.getByRole('button', { name: label }).click()
  await pageCount(page)
}

/** Shares the sheet with its own Share button, beside the page counter. */
async function shareFromSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Share', exact: true }).click()
}

/** A browser that shares whatever it is given, and keeps what it got (the file's name and first bytes). */
async function stubWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            head: new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).slice(0, 4)),
          })),
        )
        shared.push({ title: data.title, text: data.text, url: data.url, files })
      },
    })
  })
}

/** A browser without Web Share, as most desktop browsers are. */
async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
    delete (Navigator.prototype as { canShare?: unknown }).canShare
  })
}

function sharedData(page: Page) {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
}

test.describe('a link for every product and sheet', () => {
  test('the address follows the open screen, and back and forward walk one screen at a time', async ({
    page,
  }) => {
    await openProductsList(page)
    expect(pathOf(page)).toBe('/')
    await openProduct(page, 1)
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}`)
    await openSheet(page)
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}/sheet`)

    await page.goBack()
    await expect(pageCounter(page)).toBeHidden()
    await expect(title(page)).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}`)
    // Forward opens the sheet again, under its own address; back leaves it for the details once more.
    await page.goForward()
    await expect(pageCounter(page)).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}/sheet`)
    await page.goBack()
    await expect(title(page)).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}`)

    await page.goBack()
    await expect(page.getByRole('list', { name: 'Products' })).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe('/')
  })

  test('a sheet address opens in a fresh browser after the start, above where the start lands', async ({
    browser,
  }) => {
    const context = await browser.newContext()
    const page = await context.newPage()
    // Whether the splash left the route stack before its hand-over.
    await page.addInitScript(() => {
      const seen = { splash: false, left: false, splashLeftEarly: false }
      Object.assign(window, { __stack: seen })
      new MutationObserver(() => {
        const splash = document.querySelector('[data-route="/splash"]') !== null
        if (seen.splash && !splash && !seen.left) {
          seen.left = true
          seen.splashLeftEarly = performance.getEntriesByName('splash-hand-over').length === 0
        }
        seen.splash ||= splash
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`/products/${firstKey}/sheet`)
    await expect(page.locator('[data-route="/splash"]')).toBeOnScreen()
    await expect(pageCounter(page)).toHaveText(/^Page 1 \/ \d+$/, AFTER_SPLASH)
    await expect(title(page)).toBeOnScreen()
    // The splash kept its time: it left at its hand-over, not when the link was read.
    const stack = () =>
      page.evaluate(() => (window as unknown as { __stack: Record<string, boolean> }).__stack)
    await expect(page.locator('[data-route="/splash"]')).toHaveCount(0, AFTER_SPLASH)
    expect((await stack()).splashLeftEarly).toBe(false)
    // Past the hand-over and the gate's pop, the start has landed under the sheet, which is still there.
    await expect(title(page)).toBeOnScreen()
    await expect(page.locator('[data-route="/"]')).toHaveCount(1)
    await expect(page.getByRole('button', { name: 'Skip', includeHidden: true })).toBeAttached()
    await expect(pageCounter(page)).toHaveText(/^Page 1 \/ \d+$/)
    expect(pathOf(page)).toBe(`/products/${firstKey}/sheet`)

    await page.goBack()
    await expect(pageCounter(page)).toBeHidden()
    await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe(`/products/${firstKey}`)
    // A new user's start lands on the introduction.
    await page.goBack()
    await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
    await expect.poll(() => pathOf(page)).toBe('/')
    await context.close()
  })

  for (const { code, message } of [
    { code: 'en', message: 'The product was not found.' },
    { code: 'ar', message: 'لم يُعثر على المنتج.' },
  ]) {
    test(`an unknown key starts as usual and says so (${code})`, async ({ page }) => {
      await storeBeforeLoad(page, { languageCode: code })
      await page.goto('/products/no-such-product')
      await expect(page.getByRole('alert')).toHaveText(message, AFTER_SPLASH)
      await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
      await expect(page.locator('.route-page')).toHaveCount(1)
      expect(pathOf(page)).toBe('/')
    })
  }
})

test.describe('share and save', () => {
  test('the sheet is shared as a PDF named after the product, with the link to the page shown', async ({
    page,
  }) => {
    await stubWebShare(page)
    await page.goto(`/products/${firstKey}/sheet`)
    const total = await pageCount(page)
    await pager(page).press('ArrowRight')
    await pager(page).press('ArrowRight')
    await expect(pageCounter(page)).toHaveText(`Page 3 / ${total}`)
    await shareFromSheet(page)
    await expect.poll(() => sharedData(page)).toHaveLength(1)
    expect(await sharedData(page)).toEqual([
      {
        title: firstName,
        text: firstName,
        url: `${new URL(page.url()).origin}/products/${firstKey}/sheet?page=3`,
        files: [{ name: `${firstName}.pdf`, type: 'application/pdf', head: '%PDF' }],
      },
    ])
  })

  test("the details screen shares the product's name and link", async ({ page }) => {
    await stubWebShare(page)
    await page.goto(`/products/${firstKey}`)
    await page.getByRole('button', { name: 'Share' }).click(AFTER_SPLASH)
    await expect
      .poll(() => sharedData(page))
      .toEqual([
        {
          title: firstName,
          text: firstName,
          url: `${new URL(page.url()).origin}/products/${firstKey}`,
          files: [],
        },
      ])
  })

  for (const { code, share, message } of [
    { code: 'en', share: 'Share', message: 'Link copied' },
    { code: 'ar', share: 'مشاركة', message: 'تم نسخ الرابط' },
  ]) {
    test(`without Web Share the link is copied and a message says so (${code})`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await withoutWebShare(page)
      await storeBeforeLoad(page, { languageCode: code })
      await page.goto(`/products/${firstKey}`)
      await page.getByRole('button', { name: share, exact: true }).click(AFTER_SPLASH)
      await expect(page.getByRole('alert')).toHaveText(message)
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${new URL(page.url()).origin}/products/${firstKey}`,
      )
    })
  }

  test("Save downloads the sheet under the product's name", async ({ page }) => {
    await page.goto(`/products/${firstKey}/sheet`)
    await pageCount(page)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Save', exact: true }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe(`${firstName}.pdf`)
    const bytes = await readFile((await file.path())!)
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF')
  })
})

test('a link opens offline after a first visit', async ({ page, context }) => {
  await page.goto('/')
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  // The start has landed: at the hand-over the app steps back off its extra history entry, and a navigation
  // under way then is cancelled by that step.
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible(AFTER_SPLASH)
  await context.setOffline(true)
  await page.goto(`/products/${firstKey}/sheet`)
  await expect(pageCounter(page)).toHaveText(/^Page 1 \/ \d+$/, AFTER_SPLASH)
  await expect(title(page)).toBeOnScreen()
  await expect(page.getByRole('img', { name: 'Page 1', exact: true })).toBeOnScreen()
  await page.goBack()
  await expect(page.locator('.general-tab img').first()).toHaveJSProperty('complete', true)
  expect(
    await page
      .locator('.general-tab img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
})

test.describe('the new actions on a small phone with large text', () => {
  test.use({ viewport: { width: 360, height: 640 } })
  // The longest name that has a sheet.
  const longest = products
    .filter((product) => product.techDoc !== undefined)
    .reduce((a, b) => (b.name.length > a.name.length ? b : a))
  const longestKey = productKey(longest)!

  for (const { code, share, find, save } of [
    { code: 'en', share: 'Share', find: 'Find', save: 'Save' },
    { code: 'ar', share: 'مشاركة', find: 'بحث', save: 'حفظ' },
  ]) {
    test(`they fit on the screen, side by side in the sheet's own bar (${code})`, async ({ page }) => {
      await setLargeText(page)
      await storeBeforeLoad(page, { languageCode: code })
      await page.goto(`/products/${longestKey}`)
      const shareButton = page.getByRole('button', { name: share, exact: true })
      await expect(shareButton).toBeOnScreen(AFTER_SPLASH)
      await expectNothingWiderThanTheScreen(page)

      await page.goto(`/products/${longestKey}/sheet`)
      const counter = pageCounter(page, code === 'en' ? 'Page' : 'صفحة')
      await expect(counter).toHaveText(/ 1 \/ \d+$/, AFTER_SPLASH)
      const actions = [find, share, save].map((name) => page.getByRole('button', { name, exact: true }))
      for (const action of actions) await expect(action).toBeOnScreen()
      await expectNothingWiderThanTheScreen(page)
      await expect(counter).toBeOnScreen()
      const placed = await Promise.all(actions.map(async (box) => (await box.boundingBox())!))
      // The three actions stand side by side, none over another, all on the screen.
      for (const [at, box] of placed.entries()) {
        expect(box.x).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width).toBeLessThanOrEqual(360)
        for (const other of placed.slice(at + 1)) {
          expect(box.x + box.width <= other.x + 0.5 || other.x + other.width <= box.x + 0.5).toBe(true)
        }
      }
    })
  }
})
