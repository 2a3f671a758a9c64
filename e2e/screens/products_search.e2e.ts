/*
 * Searches the catalogue and the text of the technical sheets from the products list, with most
 * tests run in English and in Arabic. Each language has one record of labels, used both to find
 * the controls and to build the expected messages. A test opens the search field, enters a term,
 * and checks up to three things against one another: the products left in the list, the matches
 * from the sheets and the status line with its counts. The tests at the end cover a term found
 * everywhere, the untouched list after closing, and the layout with large text.
 */
import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { expectNothingWiderThanTheScreen, openHome, productsList, showProductsList } from '../support/app'
import { setLargeText } from '../support/large_text'
import { layoutFaults } from '../support/layout_check'
import { storeBeforeLoad } from '../support/store'
import sheetText from '../../public/assets/techdoc/sheet_text.json' with { type: 'json' }

const LANGUAGES = [
  {
    code: 'en',
    search: 'Search',
    field: 'Search the products and their sheets',
    clear: 'Clear search',
    none: 'No product matches',
    sheets: 'In the technical sheets',
    place: 'in the sheet, page',
    page: 'Page',
    findField: 'Find in the sheet',
    // Builds the status line from the two counts: found(1, 4) gives "Products: 1. Sheet pages: 4."
    found: (products: number, pages: number) => `Products: ${products}. Sheet pages: ${pages}.`,
    back: 'Back',
  },
  {
    code: 'ar',
    search: 'بحث',
    field: 'ابحث في المنتجات وملفاتها',
    clear: 'مسح البحث',
    none: 'لا يوجد منتج مطابق',
    sheets: 'في الملفات الفنية',
    place: 'في الملف، صفحة',
    page: 'صفحة',
    findField: 'ابحث في الملف',
    found: (products: number, pages: number) => `المنتجات: ${products}. صفحات الملفات: ${pages}.`,
    back: 'رجوع',
  },
] as const
/**
 * The union of the two records, whose texts stay literal types thanks to "as const".
 */
type Language = (typeof LANGUAGES)[number]

const WP20 = products[1]!
const TILE_ADHESIVES = [products[2]!, products[3]!]

async function openSearch(page: Page, language: Language) {
  // The language is stored before the home page opens, as the labels looked up next depend on it.
  if (language.code === 'ar') await storeBeforeLoad(page, { languageCode: 'ar' })
  await openHome(page)
  await showProductsList(page)
  // Exact, because a name otherwise matches as part of a longer one, and "Search" is also
  // contained in "Clear search".
  await page.getByRole('button', { name: language.search, exact: true }).click()
  const field = page.getByRole('searchbox', { name: language.field })
  await expect(field).toBeFocused()
  return field
}

function sheetMatches(page: Page, language: Language) {
  return page.getByRole('region', { name: language.sheets }).getByRole('listitem')
}

function shownNames(page: Page): Promise<string[]> {
  // Gives the names at the moment of the call, so callers poll it while the results catch up with
  // the typing. With no list on the page the result is an empty array.
  return productsList(page)
    .locator('[data-product-name]')
    .evaluateAll((names) => names.map((name) => name.textContent?.trim() ?? ''))
}

for (const language of LANGUAGES) {
  test.describe(`${language.code}: the products search`, () => {
    test('a code typed narrows the list to its product, then names the pages of the sheets that hold it', async ({
      page,
    }) => {
      const field = await openSearch(page, language)
      // Arabic-Indic digits find the Latin ones the catalogue writes.
      await field.pressSequentially('wp٢٠')
      // The array must be equal, so a single other product left in the list would fail.
      await expect.poll(() => shownNames(page)).toEqual([WP20.name.trim()])
      const matches = sheetMatches(page, language)
      // The product's own sheet first, at its first page; the word is marked as found.
      await expect(matches.first()).toContainText(WP20.name.trim())
      await expect(matches.first()).toContainText(`${language.place} 1`)
      await expect(matches.first().locator('mark').first()).toHaveText('WP20')
      // Counted after the first match is known to show, since count does not wait. The status line
      // must then give the same number as the items listed.
      const count = await matches.count()
      expect(count).toBeGreaterThan(1)
      await expect(page.getByRole('status')).toHaveText(language.found(1, count))
    })

    test('Arabic is found whatever its letter forms: ta marbuta as ha, hamza on the alef or not', async ({
      page,
    }) => {
      const field = await openSearch(page, language)
      await field.fill('لاصق بلاط اسمنتى')
      await expect.poll(() => shownNames(page)).toEqual([TILE_ADHESIVES[0]!.name.trim()])
      await field.fill('بلاط')
      // More products may match this shorter word, and in any order, so the check is that both
      // tile adhesives are among them. The cast satisfies the type toEqual expects.
      await expect
        .poll(() => shownNames(page))
        .toEqual(
          expect.arrayContaining(TILE_ADHESIVES.map((product) => product.name.trim())) as unknown as string[],
        )
    })

    test('a word of no product says so; Escape and the clear control bring the whole list back', async ({
      page,
    }) => {
      const field = await openSearch(page, language)
      await field.fill('qqzzxy')
      await expect(page.getByRole('paragraph').filter({ hasText: language.none })).toBeVisible()
      await expect(page.getByRole('status')).toHaveText(language.none)
      // With no product left the list itself is gone, not just empty.
      await expect(productsList(page)).toHaveCount(0)
      // Escape has two stages: with text in the field it clears the text and keeps the field, and
      // in an empty field it closes the search.
      await field.press('Escape')
      await expect(field).toHaveValue('')
      await expect(productsList(page).getByRole('listitem')).toHaveCount(products.length)
      await field.fill('WP20')
      await page.getByRole('button', { name: language.clear }).click()
      await expect(field).toHaveValue('')
      await expect(field).toBeFocused()
      await expect(productsList(page).getByRole('listitem')).toHaveCount(products.length)
      // Escape in the empty field leaves the search, back on its action.
      await field.press('Escape')
      await expect(field).toHaveCount(0)
      await expect(page.getByRole('button', { name: language.search, exact: true })).toBeFocused()
    })

    test('a product found opens its details, and back shows the field and the results as they were', async ({
      page,
    }) => {
      const field = await openSearch(page, language)
      await field.fill('WP20')
      await productsList(page).getByRole('button').first().click()
      await expect(page.getByRole('heading', { level: 1, name: WP20.name.trim() })).toBeOnScreen()
      await page.getByRole('button', { name: language.back }).click()
      // Waits for the details screen to be gone before the field and the results are looked at.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0)
      await expect(field).toHaveValue('WP20')
      await expect.poll(() => shownNames(page)).toEqual([WP20.name.trim()])
      await expect(sheetMatches(page, language).first()).toBeVisible()
    })

    test('Enter opens the first result; a sheet match opens that sheet', async ({ page }) => {
      const field = await openSearch(page, language)
      await field.fill('WP20')
      // Pressed right after filling, without waiting for the results to show, as a quick typist
      // would.
      await field.press('Enter')
      await expect(page.getByRole('heading', { level: 1, name: WP20.name.trim() })).toBeOnScreen()
      await page.getByRole('button', { name: language.back }).click()
      // A word only the sheets hold: no product first, so Enter would open the sheet; here it is tapped.
      await field.fill('waterproofing')
      await expect(productsList(page)).toHaveCount(0)
      await sheetMatches(page, language).first().getByRole('button').click()
      await expect(page).toHaveURL(/\/products\/wp20\/sheet/)
      // The sheet has to be loaded and drawn before its canvas is marked as rendered, so this wait
      // is given 30 seconds.
      await expect(page.locator('canvas[data-rendered="true"]').first()).toBeOnScreen({ timeout: 30_000 })
    })

    test('a sheet match on a later page opens the sheet at that page, with the term found', async ({
      page,
    }) => {
      const field = await openSearch(page, language)
      // A standard's name, which the sheets cite past their first page.
      await field.fill('ASTM')
      const matches = sheetMatches(page, language)
      await expect(matches.first()).toBeVisible()
      // allTextContents does not wait for anything, so the first match has to be visible before
      // the texts are read.
      const places = await matches.allTextContents()
      // The lookahead keeps a longer number from passing as page 1: "page 1" is skipped, while
      // "page 12" counts as a later page. With no such match findIndex gives -1, which the next
      // line rejects.
      const later = places.findIndex((text) => !new RegExp(`${language.place} 1(?!\\d)`).test(text))
      expect(later).toBeGreaterThanOrEqual(0)
      // The page number is read from the match that is then clicked. A text ending in "page 3" has
      // to lead to page=3 in the address and to a counter starting with "Page 3 /".
      const pageNumber = Number(new RegExp(`${language.place} (\\d+)`).exec(places[later]!)![1])
      await matches.nth(later).getByRole('button').click()
      // The ending requires the number to stop there, so page=30 is not accepted for page 3.
      await expect(page).toHaveURL(new RegExp(`[?&]page=${pageNumber}(&|$)`))
      const counter = page
        .getByRole('banner')
        .getByText(new RegExp(`^${language.page} ${pageNumber} / \\d+$`))
      await expect(counter).toBeOnScreen({ timeout: 30_000 })
      await expect(page.getByRole('searchbox', { name: language.findField })).toHaveValue('ASTM')
    })
  })
}

test('a letter on every page lists every product and every page of the sheets', async ({ page }) => {
  const language = LANGUAGES[0]
  const field = await openSearch(page, language)
  await field.fill('ا')
  // Each sheet holds one text per page, so sheets of 2 and 3 pages add up to 5.
  const pages = Object.values(sheetText.sheets).reduce((sum, texts) => sum + texts.length, 0)
  await expect(page.getByRole('status')).toHaveText(language.found(products.length, pages))
  await expect(productsList(page).getByRole('listitem')).toHaveCount(products.length)
  await expect(sheetMatches(page, language)).toHaveCount(pages)
})

test('the whole list looks as it did when nothing is searched: the field opened and closed leaves it so', async ({
  page,
}) => {
  await openHome(page)
  const list = await showProductsList(page)
  // The ids that tie a tile to its name and description are made anew with each mounting: only they may differ.
  const before = await list.evaluate((element) => element.outerHTML.replace(/_r_[0-9a-z]+_/g, 'id'))
  const search = page.getByRole('button', { name: 'Search', exact: true })
  await search.click()
  // Blanks alone count as no search, so the full list has to stay.
  await page.getByRole('searchbox').fill('   ')
  await expect(list.getByRole('listitem')).toHaveCount(products.length)
  // The same action that opened the field closes it again.
  await search.click()
  await expect(page.getByRole('searchbox')).toHaveCount(0)
  // Compares the whole markup, so a leftover attribute, class or highlight would show up as a
  // difference.
  expect(await list.evaluate((element) => element.outerHTML.replace(/_r_[0-9a-z]+_/g, 'id'))).toBe(before)
})

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height} with the text at 1.3`, () => {
    test.use({ viewport })

    for (const language of LANGUAGES) {
      test(`${language.code}: the field and the results fit the screen, nothing cut or overlapping`, async ({
        page,
      }) => {
        // Set before the page is opened, so the first layout already uses the larger text.
        await setLargeText(page)
        const field = await openSearch(page, language)
        await expect(field).toBeOnScreen()
        await field.fill('عزل')
        await expect(sheetMatches(page, language).first()).toBeVisible()
        // Text measured in a fallback font would have other widths, so the check waits until the
        // fonts are loaded.
        await page.evaluate(() => document.fonts.ready)
        expect(await layoutFaults(page)).toEqual([])
        await sheetMatches(page, language).first().scrollIntoViewIfNeeded()
        // Checked a second time because the sheet matches may lie below the first screenful, and
        // scrolling brings them under the same check.
        expect(await layoutFaults(page)).toEqual([])
        await expectNothingWiderThanTheScreen(page)
      })
    }
  })
}
