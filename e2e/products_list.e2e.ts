import { expect, test, type Locator } from '@playwright/test'
import { products } from '../src/data/products'
import { openProductsList, showProductsList, skipToHome } from './support/app'
import { storeBeforeLoad } from './support/store'

const LIGHT_FILL = 'rgb(255, 255, 255)'
const DARK_FILL = 'rgb(33, 33, 33)'

function cardFill(cards: Locator, index: number): Promise<string> {
  return cards
    .nth(index)
    .locator(':scope > *')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor)
}

test('the products list shows the thirteen products in catalogue order', async ({ page }) => {
  const cards = (await openProductsList(page)).getByRole('listitem')
  await expect(cards).toHaveCount(13)
  for (const [index, product] of products.entries()) {
    await expect(cards.nth(index)).toContainText(product.name.trim())
  }
  await expect.poll(() => cardFill(cards, 0)).toBe(LIGHT_FILL)
})

test('a long name stays on one line and the card keeps its height', async ({ page }) => {
  const cards = (await openProductsList(page)).getByRole('listitem')
  // Once the fonts are in, every card has one height and every name one line.
  await expect
    .poll(async () => {
      const heights = await cards.evaluateAll((items) =>
        items.map((item) => Math.round(item.getBoundingClientRect().height)),
      )
      return new Set(heights).size
    })
    .toBe(1)
  await expect
    .poll(() =>
      cards.evaluateAll((items) =>
        items.map((item) => {
          const name = item.querySelector('[data-product-name]')
          return name
            ? Math.round(name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight))
            : -1
        }),
      ),
    )
    .toEqual(Array.from({ length: 13 }, () => 1))
})

test('a stored dark theme gives the dark card fill, and survives a reload', async ({ page }) => {
  await storeBeforeLoad(page, { themeMode: 'dark' })
  let cards = (await openProductsList(page)).getByRole('listitem')
  await expect.poll(() => cardFill(cards, 0)).toBe(DARK_FILL)
  await page.reload()
  await skipToHome(page)
  cards = (await showProductsList(page)).getByRole('listitem')
  await expect.poll(() => cardFill(cards, 0)).toBe(DARK_FILL)
})

test('a stored Arabic language lays the page out right to left, and survives a reload', async ({ page }) => {
  await storeBeforeLoad(page, { languageCode: 'ar' })
  await openProductsList(page)
  const html = page.locator('html')
  await expect(html).toHaveAttribute('dir', 'rtl')
  await expect(html).toHaveAttribute('lang', 'ar')
  await page.reload()
  await skipToHome(page)
  await showProductsList(page)
  await expect(html).toHaveAttribute('dir', 'rtl')
  await expect(html).toHaveAttribute('lang', 'ar')
})

test('unknown stored values show English and the dark theme, without a crash', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await storeBeforeLoad(page, { languageCode: 'klingon', themeMode: 'sepia' })
  const cards = (await openProductsList(page)).getByRole('listitem')
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
  await expect.poll(() => cardFill(cards, 0)).toBe(DARK_FILL)
  expect(errors).toEqual([])
})
