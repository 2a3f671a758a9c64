import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, showProductsList, skipToHome } from '../support/app'
import { LARGE_TEXT_ROOT_PX, setLargeText } from '../support/large_text'
import { layoutFaults } from '../support/layout_check'
import { storeBeforeLoad } from '../support/store'

const LANGUAGES = [
  {
    code: 'en',
    tabs: ['Home', 'Products', 'Certificates', 'About us'],
    general: 'General Info',
    details: 'Details',
    sheet: 'View The product technical sheet',
    back: 'Back',
  },
  {
    code: 'ar',
    tabs: ['الرئيسية', 'المنتجات', 'الشهادات', 'معلومات عنا'],
    general: 'معلومات عامة',
    details: 'تفاصيل',
    sheet: 'عرض ملف تعريف المنتج',
    back: 'رجوع',
  },
] as const
type Language = (typeof LANGUAGES)[number]

/** Scrolls every scroller of the page on top to its start or its end, so both ends get looked at. */
async function scrollEverything(page: Page, to: 'start' | 'end'): Promise<void> {
  await page.evaluate((end) => {
    const pages = document.querySelectorAll('.route-page:not([aria-hidden="true"])')
    const top = pages[pages.length - 1]!
    for (const element of top.querySelectorAll('*')) {
      const overflowY = getComputedStyle(element).overflowY
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.scrollTop = end ? element.scrollHeight : 0
      }
    }
  }, to === 'end')
}

/** Looks at the screen at the start and at the end of its scrollers; answers what is wrong at either. */
async function expectNothingCutOrOverlapping(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  const found: string[] = []
  for (const end of ['start', 'end'] as const) {
    await scrollEverything(page, end)
    found.push(...(await layoutFaults(page)).map((fault) => `${screen} (${end}): ${fault}`))
  }
  await scrollEverything(page, 'start')
  // Soft, so one walk reports every screen that is wrong.
  expect.soft(found).toEqual([])
}

/** The small phone with large text, and each of the two on its own. */
const LOOKS = [
  { name: '360x640, text 1.3', viewport: { width: 360, height: 640 }, largeText: true },
  { name: '360x640', viewport: { width: 360, height: 640 }, largeText: false },
  { name: '390x844, text 1.3', viewport: { width: 390, height: 844 }, largeText: true },
] as const

for (const look of LOOKS) {
  test.describe(`nothing cut or overlapping at ${look.name}`, () => {
    test.use({ viewport: look.viewport })

    async function openLarge(page: Page, language: Language, onSplash?: () => Promise<void>): Promise<void> {
      await storeBeforeLoad(page, { languageCode: language.code })
      if (look.largeText) await setLargeText(page)
      await page.goto('/')
      await onSplash?.()
      await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${look.largeText ? LARGE_TEXT_ROOT_PX : 16}px`,
      )
    }

    for (const language of LANGUAGES) {
      test(`${language.code}: the splash and the introduction's eleven pages`, async ({ page }) => {
        await openLarge(page, language, async () => {
          // The whole sentence keeps its room from the first frame; the typed copy grows within it.
          await expect(page.locator('.splash__sentence')).toBeOnScreen()
          await expectNothingCutOrOverlapping(page, 'splash')
        })
        for (let number = 1; number <= 11; number++) {
          await page.getByRole('button', { name: `Go to page ${number}`, exact: true }).click()
          await expect(page.getByRole('group', { name: `Page ${number} of 11`, exact: true })).toBeOnScreen()
          await expect(page.locator(`section[aria-label="Slide ${number}"]`)).toBeInViewport({ ratio: 0.99 })
          await expectNothingCutOrOverlapping(page, `introduction page ${number}`)
        }
      })

      test(`${language.code}: the home page's four tabs`, async ({ page }) => {
        await openLarge(page, language)
        await skipToHome(page)
        for (const label of language.tabs) {
          const tab = page.getByRole('navigation').getByRole('button', { name: label, exact: true })
          await tab.click()
          await expect(tab).toHaveAttribute('aria-current', 'page')
          await expectNothingCutOrOverlapping(page, `home tab ${label}`)
        }
      })

      test(`${language.code}: every product's details and a technical sheet`, async ({ page }) => {
        test.setTimeout(180_000)
        await openLarge(page, language)
        await skipToHome(page)
        await showProductsList(page)
        for (let position = 1; position <= products.length; position++) {
          await openProduct(page, position)
          await expectNothingCutOrOverlapping(page, `product ${position}, ${language.general}`)
          await page.getByRole('tab', { name: language.details }).click()
          await expect(page.getByRole('tabpanel', { name: language.details })).toBeInViewport({ ratio: 0.99 })
          await expectNothingCutOrOverlapping(page, `product ${position}, ${language.details}`)
          await page.getByRole('button', { name: language.back }).click()
          await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0)
        }
        await openProduct(page, 1)
        await page.getByRole('button', { name: language.sheet }).click()
        await expect(page.locator('canvas[data-rendered="true"]').first()).toBeOnScreen({ timeout: 30_000 })
        await expectNothingCutOrOverlapping(page, 'technical sheet')
      })

      test(`${language.code}: the products list`, async ({ page }) => {
        await openLarge(page, language)
        await skipToHome(page)
        await showProductsList(page)
        await expectNothingCutOrOverlapping(page, 'products list')
      })
    }
  })
}
