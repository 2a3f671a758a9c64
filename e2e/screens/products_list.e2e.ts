import { type Locator } from '@playwright/test'
import { test } from '../support/test'
import { decodePng } from '../journey/png'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProductsList, showProductsList, skipToHome } from '../support/app'
import { storeBeforeLoad } from '../support/store'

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

/** A text as assistive technology reads it: its runs of white space one blank, none at its ends. */
const spoken = (text: string) => text.replace(/\s+/g, ' ').trim()

/** The product whose name is the longest: cut with an ellipsis on a phone. */
const LONGEST = products.reduce(
  (best, product, index) => (product.name.length > products[best]!.name.length ? index : best),
  0,
)

test('a tile is named by its product’s name alone and described by its description', async ({ page }) => {
  const tiles = (await openProductsList(page)).getByRole('listitem').getByRole('button')
  for (const [index, product] of products.entries()) {
    await expect(tiles.nth(index)).toHaveAccessibleName(spoken(product.name))
    await expect(tiles.nth(index)).toHaveAccessibleDescription(spoken(product.description))
  }
})

test('a long press on a tile whose name is cut shows the whole name and opens nothing', async ({ page }) => {
  const tile = (await openProductsList(page)).getByRole('listitem').nth(LONGEST).getByRole('button')
  const name = tile.locator('[data-product-name]')
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(page.getByRole('tooltip')).toHaveCount(0)

  const box = (await name.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Held until the whole name shows, as a finger would be.
  await expect(page.getByRole('tooltip')).toHaveText(products[LONGEST]!.name)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByRole('tooltip')).toBeOnScreen()
  // The press opened no product: the list is still the page.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0)
  await expect(tile).toBeOnScreen()
})

test.describe('on a desktop with a mouse', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false })

  test('hovering a tile shows its whole name', async ({ page }) => {
    const tile = (await openProductsList(page)).getByRole('listitem').nth(LONGEST).getByRole('button')
    await tile.hover()
    await expect(page.getByRole('tooltip')).toHaveText(products[LONGEST]!.name)
    await page.mouse.move(1360, 5)
    await expect(page.getByRole('tooltip')).toHaveCount(0)
  })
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

test('the dark theme chosen on the home bar gives the dark card fill, and survives a reload', async ({
  page,
}) => {
  let cards = (await openProductsList(page)).getByRole('listitem')
  await expect.poll(() => cardFill(cards, 0)).toBe(LIGHT_FILL)
  await page.getByRole('button', { name: 'Switch theme' }).click()
  await expect.poll(() => cardFill(cards, 0)).toBe(DARK_FILL)
  await page.reload()
  await skipToHome(page)
  cards = (await showProductsList(page)).getByRole('listitem')
  await expect.poll(() => cardFill(cards, 0)).toBe(DARK_FILL)
})

test('Arabic chosen on the home bar lays the list out right to left, and survives a reload', async ({
  page,
}) => {
  await openProductsList(page)
  await page.getByRole('button', { name: 'Change language' }).click()
  const html = page.locator('html')
  await expect(html).toHaveAttribute('dir', 'rtl')
  await expect(html).toHaveAttribute('lang', 'ar')
  await page.reload()
  await skipToHome(page)
  await showProductsList(page)
  await expect(html).toHaveAttribute('dir', 'rtl')
  await expect(html).toHaveAttribute('lang', 'ar')
  await expect(page.getByRole('list', { name: 'المنتجات' })).toBeOnScreen()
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

for (const [language, side] of [
  ['en', 'left'],
  ['ar', 'right'],
] as const) {
  test(`${language}: every tile lines up its Arabic name and description on the ${side}`, async ({
    page,
  }) => {
    if (language === 'ar') await storeBeforeLoad(page, { languageCode: 'ar' })
    const cards = (await openProductsList(page)).getByRole('listitem')
    // Where each line of each product text starts on the reading-start side, next to that side of the
    // text block; an empty description has no line.
    const offsets = await cards.evaluateAll(
      (items, start) =>
        items.flatMap((item) =>
          [...item.querySelectorAll<HTMLElement>('[data-product-text]')].flatMap((text) => {
            const block = text.parentElement!.getBoundingClientRect()
            const range = document.createRange()
            range.selectNodeContents(text)
            // One rectangle per run of text: a line is the union of the runs that share its top. A line too
            // long for its box (a name ending in an ellipsis) fills the box, so it counts from the box's edge.
            const lines = new Map<number, { left: number; right: number }>()
            for (const run of range.getClientRects()) {
              if (run.width === 0) continue
              const top = Math.round(run.top)
              const line = lines.get(top) ?? { left: Infinity, right: -Infinity }
              lines.set(top, { left: Math.min(line.left, run.left), right: Math.max(line.right, run.right) })
            }
            return [...lines.values()].map((line) =>
              Math.round(
                start === 'left'
                  ? Math.max(line.left, block.left) - block.left
                  : block.right - Math.min(line.right, block.right),
              ),
            )
          }),
        ),
      side,
    )
    expect(offsets.length).toBeGreaterThan(products.length)
    expect(offsets.filter((offset) => Math.abs(offset) > 1)).toEqual([])
    for (const text of await cards.locator('[data-product-text]').all()) {
      await expect(text).toHaveAttribute('lang', 'ar')
      await expect(text).toHaveAttribute('dir', 'rtl')
    }
  })
}

test.describe('the tile border at one pixel per point', () => {
  test.use({ deviceScaleFactor: 1 })

  test('is drawn 1.55 wide, and the picture stands 10 inside it', async ({ page }) => {
    const cards = (await openProductsList(page)).getByRole('listitem')
    const tile = cards.first().locator('.product-tile')
    const box = (await tile.boundingBox())!
    const picture = (await tile.locator('.product-tile__picture').boundingBox())!
    expect(picture.x - box.x).toBeCloseTo(1.55 + 10, 1)
    // The border's ink across the tile's left edge, in its middle row, counted in pixels of full border colour
    // (black at 12 % on the white fill): a border rounded down to 1 px would give 1.
    const shot = decodePng(
      await page.screenshot({ clip: { x: box.x, y: box.y + box.height / 2, width: 8, height: 1 } }),
    )
    const fullInk = 255 - Math.round(255 * 0.88)
    let ink = 0
    for (let x = 0; x < shot.width; x++) ink += (255 - shot.data[x * 4]!) / fullInk
    expect(ink).toBeGreaterThan(1.4)
    expect(ink).toBeLessThan(1.7)
  })
})

// A phone on its side, and a desktop at 200 % zoom (half as many points a side, two pixels a point).
for (const screen of [
  { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
  { viewport: { width: 683, height: 334 }, deviceScaleFactor: 2 },
]) {
  test.describe(`tiles at ${screen.viewport.width}x${screen.viewport.height}`, () => {
    test.use(screen)

    test('every name keeps its whole line and the description gives way', async ({ page }) => {
      const cards = (await openProductsList(page)).getByRole('listitem')
      await expect(cards).toHaveCount(13)
      const names = await cards.evaluateAll((items) =>
        items.map((item) => {
          const name = item.querySelector<HTMLElement>('[data-product-name]')!
          const texts = name.parentElement!.getBoundingClientRect()
          const description = item.querySelector<HTMLElement>('.product-tile__description')!
          return {
            short: name.getBoundingClientRect().height < parseFloat(getComputedStyle(name).lineHeight) - 0.5,
            outside:
              description.getBoundingClientRect().bottom > texts.bottom + 0.5 ||
              name.getBoundingClientRect().top < texts.top - 0.5,
          }
        }),
      )
      expect(names.filter((name) => name.short || name.outside)).toEqual([])
    })
  })
}
