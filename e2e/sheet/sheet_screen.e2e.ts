import { test, type Locator, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { productKey } from '../../src/data/product_keys'
import { products } from '../../src/data/products'
import { expectNothingWiderThanTheScreen } from '../support/app'
import { setLargeText } from '../support/large_text'
import { readStored, storeBeforeLoad } from '../support/store'
import { pageCounter, pager, sheetPage } from '../support/viewer'

const AFTER_SPLASH = { timeout: 15_000 }
// The longest name that has a sheet: the one the bar has most trouble with.
const longest = products
  .filter((product) => product.techDoc !== undefined)
  .reduce((a, b) => (b.name.trim().length > a.name.trim().length ? b : a))
const longestKey = productKey(longest)!
const firstKey = productKey(products[0]!)!
const secondKey = productKey(products[1]!)!

const LANGUAGES = [
  {
    code: 'en',
    page: 'Page',
    find: 'Find',
    share: 'Share',
    save: 'Save',
    close: 'Close find',
    bar: 'Sheet actions',
  },
  {
    code: 'ar',
    page: 'صفحة',
    find: 'بحث',
    share: 'مشاركة',
    save: 'حفظ',
    close: 'إغلاق البحث',
    bar: 'إجراءات الملف',
  },
] as const

const SCREENS = [
  { name: '390x844', viewport: { width: 390, height: 844 }, largeText: false, readable: 20 },
  {
    name: '360x640 with text at 130 %',
    viewport: { width: 360, height: 640 },
    largeText: true,
    readable: 12,
  },
] as const

/**
 * How many characters of the title a reader sees: those drawn wholly inside its box, less the room the ellipsis
 * takes when the name is cut.
 */
function visibleCharacters(title: Locator): Promise<number> {
  return title.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    const em = parseFloat(style.fontSize)
    const rtl = style.direction === 'rtl'
    const cut =
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1
    const text = element.firstChild!
    const range = document.createRange()
    const glyphs: DOMRect[] = []
    for (let at = 0; at < text.textContent!.length; at++) {
      range.setStart(text, at)
      range.setEnd(text, at + 1)
      const glyph = range.getBoundingClientRect()
      const inside =
        glyph.left >= box.left - 0.5 &&
        glyph.right <= box.right + 0.5 &&
        glyph.top >= box.top - 0.5 &&
        glyph.bottom <= box.bottom + 0.5
      if (glyph.width > 0 && inside) glyphs.push(glyph)
    }
    if (!cut || glyphs.length === 0) return glyphs.length
    // A cut name ends with an ellipsis: where its last line runs to the box's end, the ellipsis covers the
    // characters of its last em there.
    const lastTop = Math.max(...glyphs.map((glyph) => glyph.top))
    const covered = glyphs.filter(
      (glyph) =>
        Math.abs(glyph.top - lastTop) < em / 2 &&
        (rtl ? glyph.left < box.left + em : glyph.right > box.right - em),
    )
    return glyphs.length - covered.length
  })
}

async function openSheetAt(page: Page, address: string, code = 'en'): Promise<void> {
  await storeBeforeLoad(page, { languageCode: code })
  await page.goto(address)
}

for (const screen of SCREENS) {
  test.describe(`the sheet screen at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport })
    for (const language of LANGUAGES) {
      test(`its bar reads the name with the counter at its end, the actions along the foot (${language.code})`, async ({
        page,
      }) => {
        if (screen.largeText) await setLargeText(page)
        await openSheetAt(page, `/products/${longestKey}/sheet`, language.code)
        const counter = pageCounter(page, language.page)
        await expect(counter).toHaveText(/ 1 \/ \d+$/, AFTER_SPLASH)
        const banner = page.getByRole('banner')
        const title = banner.getByRole('heading', { level: 1, name: longest.name.trim() })
        expect(await visibleCharacters(title)).toBeGreaterThanOrEqual(screen.readable)

        // The counter stands at the bar's end: nothing of the bar after it.
        const barBox = (await banner.locator('.product-title-bar').boundingBox())!
        const counterBox = (await counter.boundingBox())!
        const titleBox = (await title.boundingBox())!
        if (language.code === 'en') {
          expect(counterBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width - 0.5)
          expect(barBox.x + barBox.width - (counterBox.x + counterBox.width)).toBeLessThanOrEqual(21)
        } else {
          expect(counterBox.x + counterBox.width).toBeLessThanOrEqual(titleBox.x + 0.5)
          expect(counterBox.x - barBox.x).toBeLessThanOrEqual(21)
        }
        await expect(banner.getByRole('button')).toHaveCount(1)

        // Find, Share and Save in their own bar along the foot of the screen, under the sheet, side by side.
        const actions = page.getByRole('toolbar', { name: language.bar })
        const actionsBox = (await actions.boundingBox())!
        expect(actionsBox.y + actionsBox.height).toBeCloseTo(screen.viewport.height, 0)
        expect(actionsBox.y).toBeGreaterThanOrEqual(
          (await pager(page, productIndex(longestKey)).boundingBox())!.y,
        )
        const buttons = [language.find, language.share, language.save].map((name) =>
          actions.getByRole('button', { name, exact: true }),
        )
        const placed = []
        for (const button of buttons) {
          await expect(button).toBeOnScreen()
          await expect(button).toBeEnabled()
          placed.push((await button.boundingBox())!)
        }
        for (const [at, box] of placed.entries()) {
          for (const other of placed.slice(at + 1)) {
            expect(box.x + box.width <= other.x + 0.5 || other.x + other.width <= box.x + 0.5).toBe(true)
          }
        }
        await expectNothingWiderThanTheScreen(page)

        // The whole name under a mouse, as before (and on a long press, the same tooltip).
        await title.hover()
        await expect(page.getByRole('tooltip')).toHaveText(longest.name)
        await page.mouse.move(0, screen.viewport.height / 2)

        // The find field opens under the bar, with one way to close it and no second × of the browser's.
        await buttons[0]!.click()
        const field = page.getByRole('searchbox')
        await expect(field).toBeFocused()
        await expect(page.getByRole('search').getByRole('button', { name: language.close })).toBeOnScreen()
        // A browser draws a clear button of its own only in a field of the search type.
        expect(await field.evaluate((input: HTMLInputElement) => input.type)).not.toBe('search')
        await expect(page.getByRole('search').getByRole('button')).toHaveCount(3)
        await field.fill('SP100')
        await expect(page.locator('.sheet-find__count')).toHaveText(/^\d+ \/ \d+$/)
        await expectNothingWiderThanTheScreen(page)
      })
    }

    test('the address carries the page: a reload, a reopening and another product each open at their own page', async ({
      page,
    }) => {
      if (screen.largeText) await setLargeText(page)
      await openSheetAt(page, `/products/${firstKey}/sheet?page=5`)
      await expect(pageCounter(page)).toHaveText(/^Page 5 \/ 13$/, AFTER_SPLASH)
      await pager(page, 1).press('ArrowRight')
      await expect(pageCounter(page)).toHaveText('Page 6 / 13')
      await expect.poll(() => new URL(page.url()).search).toBe('?page=6')
      await expect.poll(() => readStored(page, `sheetPage.${firstKey}`)).toBe('6')

      await page.reload()
      await expect(pageCounter(page)).toHaveText('Page 6 / 13', AFTER_SPLASH)
      await expect(sheetPage(page, 6)).toBeInViewport({ ratio: 0.9 })

      // Back to the details and in again: the page left.
      await page.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/products/${firstKey}`)
      await page.getByRole('button', { name: 'View The product technical sheet' }).click()
      await expect(pageCounter(page)).toHaveText('Page 6 / 13')
      await expect(sheetPage(page, 6)).toBeInViewport({ ratio: 0.9 })

      // Another product's sheet opens at its own page.
      await page.goto(`/products/${secondKey}/sheet`)
      await expect(pageCounter(page)).toHaveText(/^Page 1 \/ \d+$/, AFTER_SPLASH)
      await expect.poll(() => new URL(page.url()).search).toBe('?page=1')

      // A new start on an address without a page: the page kept with the preferences.
      await page.goto(`/products/${firstKey}/sheet`)
      await expect(pageCounter(page)).toHaveText('Page 6 / 13', AFTER_SPLASH)
      await expect(sheetPage(page, 6)).toBeInViewport({ ratio: 0.9 })
    })
  })
}

function productIndex(key: string): number {
  return products.findIndex((product) => productKey(product) === key) + 1
}

test.describe('an address with a page and a text', () => {
  for (const language of LANGUAGES) {
    test(`opens there with the text found (${language.code})`, async ({ page }) => {
      await openSheetAt(page, `/products/${firstKey}/sheet?page=5&find=SP100`, language.code)
      const field = page.getByRole('searchbox')
      await expect(field).toHaveValue('SP100', AFTER_SPLASH)
      await expect(page.locator('.sheet-find__count')).toHaveText(/^[1-9]\d* \/ [1-9]\d*$/)
      // The first match from page 5 on: the reader's keyboard stays down, the sheet in view.
      const shown = Number((await pageCounter(page, language.page).textContent())!.match(/ (\d+) \//)![1])
      expect(shown).toBeGreaterThanOrEqual(5)
      await expect(field).not.toBeFocused()
      await expect(page.locator('.sheet-page__match[data-current="true"]').first()).toBeInViewport()
      await expect.poll(() => new URL(page.url()).search).toBe(`?page=${shown}&find=SP100`)

      // Escape closes the field first, then goes back.
      await page.keyboard.press('Escape')
      await expect(field).toBeHidden()
      await expect.poll(() => new URL(page.url()).search).toBe(`?page=${shown}`)
      await page.keyboard.press('Escape')
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/products/${firstKey}`)
    })
  }
})

test.describe('the focus ring round the sheet', () => {
  /** Whether the ring is drawn over the pages: the frame's ring layer has an outline. */
  const ringShown = (page: Page) =>
    page.locator('.sheet-viewer__focus-ring').evaluate((ring) => getComputedStyle(ring).display !== 'none')

  test('is not drawn for a sheet opened by its address, nor by a tap, and is after a key', async ({
    page,
  }) => {
    await openSheetAt(page, `/products/${firstKey}/sheet`)
    await expect(pageCounter(page)).toHaveText(/^Page 1 \/ 13$/, AFTER_SPLASH)
    await expect(pager(page, 1)).toBeFocused()
    expect(await ringShown(page)).toBe(false)

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    await expect(pageCounter(page)).toHaveText(/^Page 1 \/ 13$/)
    await expect(pager(page, 1)).toBeFocused()
    expect(await ringShown(page)).toBe(false)

    await page.keyboard.press('ArrowRight')
    await expect(pageCounter(page)).toHaveText('Page 2 / 13')
    await expect.poll(() => ringShown(page)).toBe(true)
  })
})

test.describe('addresses that name no product', () => {
  for (const address of ['/products/%ff%fe', `/products/${firstKey}/sheet/extra`, '/products//sheet']) {
    test(`${address} says the product was not found and drops what it does not use`, async ({ page }) => {
      // The preview server refuses a path it cannot decode; a site's host answers every path with the app.
      const app = await (await page.request.get('/')).text()
      await page.route(/\/products\/%ff%fe/i, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: app }),
      )
      await page.goto(`${address}?utm=1#top`)
      await expect(page.getByText('The product was not found.')).toBeVisible(AFTER_SPLASH)
      await expect.poll(() => new URL(page.url()).pathname).toBe('/')
      expect(new URL(page.url()).search).toBe('')
      expect(new URL(page.url()).hash).toBe('')
    })
  }

  test('a query or fragment the app does not use is dropped from a product address', async ({ page }) => {
    await page.goto(`/products/${firstKey}?utm=1#top`)
    await expect(page.getByRole('heading', { level: 1, name: products[0]!.name.trim() })).toBeVisible(
      AFTER_SPLASH,
    )
    await expect.poll(() => page.url()).toBe(new URL(`/products/${firstKey}`, page.url()).href)
  })
})

test('Escape clears a selection of the sheet first, and only then goes back', async ({ page }) => {
  await openSheetAt(page, `/products/${firstKey}/sheet`)
  await expect(pageCounter(page)).toHaveText(/^Page 1 \/ 13$/, AFTER_SPLASH)
  const words = page.locator('.sheet-page__text[data-rendered] span').filter({ hasText: /\S/ }).first()
  await expect(words).toBeAttached()
  await words.evaluate((span) => document.getSelection()!.selectAllChildren(span))
  expect(await page.evaluate(() => document.getSelection()!.toString())).not.toBe('')

  await page.keyboard.press('Escape')
  expect(await page.evaluate(() => document.getSelection()!.toString())).toBe('')
  await expect(pageCounter(page)).toBeOnScreen()

  await page.keyboard.press('Escape')
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/products/${firstKey}`)
})

test('a word pasted into find and Enter at once show that word’s count, as Enter after the count does', async ({
  page,
}) => {
  await openSheetAt(page, `/products/${firstKey}/sheet`)
  await expect(pageCounter(page)).toHaveText(/^Page 1 \/ 13$/, AFTER_SPLASH)
  await page.getByRole('button', { name: 'Find', exact: true }).click()
  const field = page.getByRole('searchbox', { name: 'Find in the sheet' })
  // The sheet's text is still to be read: Enter comes before the word's answer.
  await field.fill('SP100')
  await field.press('Enter')
  // The first match is on the page shown, the first page; Enter goes on to the second.
  await expect(page.locator('.sheet-find__count')).toHaveText(/^2 \/ ([3-9]|\d{2,})$/)
})

test("the app's message stands above the sheet's actions, not over them", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Without Web Share, Share copies the link and says so in the message bar.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
    delete (Navigator.prototype as { canShare?: unknown }).canShare
  })
  await openSheetAt(page, `/products/${firstKey}/sheet`)
  const actions = page.getByRole('toolbar', { name: 'Sheet actions' })
  await actions.getByRole('button', { name: 'Share', exact: true }).click()
  const message = page.getByRole('alert').filter({ hasText: 'Link copied' })
  await expect(message).toBeVisible()
  const bar = (await actions.boundingBox())!
  const shown = (await message.boundingBox())!
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1)
  // Find stays in reach meanwhile.
  await actions.getByRole('button', { name: 'Find', exact: true }).click()
  await expect(page.getByRole('searchbox', { name: 'Find in the sheet' })).toBeVisible()
})
