import { test, type Page } from '@playwright/test'
import { expect } from './support/expect'
import { openProduct, openProductsList } from './support/app'
import { storeBeforeLoad } from './support/store'
import { inkedPixels, middleOf, pageCount, pageCounter, pager, sheetPage, shownWidth } from './support/viewer'

// A desktop with a mouse and a keyboard, no touch screen.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 })

const LANGUAGES = {
  en: { page: 'Page', open: 'View The product technical sheet', previous: 'Previous page', next: 'Next page' },
  ar: { page: 'صفحة', open: 'عرض ملف تعريف المنتج', previous: 'الصفحة السابقة', next: 'الصفحة التالية' },
} as const
type Language = keyof typeof LANGUAGES

/** Opens the first product's sheet with the mouse; answers its page count once the first page is drawn. */
async function openSheet(page: Page, language: Language = 'en'): Promise<number> {
  if (language === 'ar') await storeBeforeLoad(page, { languageCode: 'ar' })
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: LANGUAGES[language].open }).click()
  const total = await pageCount(page, LANGUAGES[language].page)
  await expect.poll(() => inkedPixels(page, 1, LANGUAGES[language].page)).toBeGreaterThan(200)
  return total
}

/** The page index the pager rests at, as its scroll offset over its width. */
function restingPage(page: Page): Promise<number> {
  return pager(page).evaluate((el) => el.scrollLeft / el.clientWidth)
}

/** The mouse pressed at `from`, moved to `to` in small steps and let go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()
}

for (const language of ['en', 'ar'] as const) {
  test(`(${language}) a mouse drag turns the page as a swipe does, to the next page leftwards`, async ({ page }) => {
    const { page: label } = LANGUAGES[language]
    const total = await openSheet(page, language)
    const middle = await middleOf(pager(page))

    await mouseDrag(page, { x: middle.x + 300, y: middle.y }, { x: middle.x - 300, y: middle.y })
    await expect(pageCounter(page, label)).toHaveText(`${label} 2 / ${total}`)
    await expect.poll(() => restingPage(page)).toBe(1)

    await mouseDrag(page, { x: middle.x - 300, y: middle.y }, { x: middle.x + 300, y: middle.y })
    await expect(pageCounter(page, label)).toHaveText(`${label} 1 / ${total}`)
    await expect.poll(() => restingPage(page)).toBe(0)
  })
}
