import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { openHome } from '../support/app'
import { readStored } from '../support/store'

test.use({ viewport: { width: 390, height: 844 } })

const NOT_KEPT = {
  en: 'Your choice will not be kept after the app closes.',
  ar: 'لن يُحفظ اختيارك بعد إغلاق التطبيق.',
}

/** Fills the origin's web storage to its last character, as a phone that is out of room leaves it. */
async function fillWebStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20
    let n = 0
    while (size >= 1) {
      try {
        localStorage.setItem(`__filler${n}`, 'x'.repeat(size))
        n++
      } catch {
        size = Math.floor(size / 2)
      }
    }
  })
}

/** Lets the page finish what the last tap started: one frame and the tasks after it. */
function settle(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 200))))
}

const themeAction = (page: Page, name: string) => page.getByRole('button', { name })
const lightModeIcon = (page: Page) => page.locator('svg[data-icon="light-mode"]')

test('with the web storage full, the theme still switches and the bar says once that it will not be kept', async ({
  page,
}) => {
  await openHome(page)
  await fillWebStorage(page)
  await themeAction(page, 'Switch theme').click()
  await expect(lightModeIcon(page)).toBeOnScreen()
  await expect(page.getByText(NOT_KEPT.en)).toBeOnScreen()
  expect(await readStored(page, 'themeMode')).toBeNull()
  // The language does not stick either; the message, shown once, follows it into Arabic.
  await themeAction(page, 'Change language').click()
  await expect(page.getByRole('button', { name: 'تبديل المظهر' })).toBeVisible()
  await expect(page.getByText(NOT_KEPT.en)).toHaveCount(0)
  await expect(page.getByText(NOT_KEPT.ar)).toHaveCount(1)
  await expect(page.getByText(NOT_KEPT.ar)).toBeHidden({ timeout: 10_000 })
  // Once gone, it does not come back for the next choice that is not kept.
  await themeAction(page, 'تبديل المظهر').click()
  await expect(page.locator('svg[data-icon="dark-mode"]')).toBeOnScreen()
  await settle(page)
  await expect(page.getByText(NOT_KEPT.ar)).toHaveCount(0)
  // The next start shows what was stored before: nothing, the light theme in English.
  await page.reload()
  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page.locator('svg[data-icon="dark-mode"]')).toBeOnScreen()
})

test('with the web storage full, switching to Arabic says it in Arabic', async ({ page }) => {
  await openHome(page)
  await fillWebStorage(page)
  await themeAction(page, 'Change language').click()
  await expect(page.getByRole('button', { name: 'تغيير اللغة' })).toBeVisible()
  await expect(page.getByText(NOT_KEPT.ar)).toBeOnScreen()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  expect(await readStored(page, 'languageCode')).toBeNull()
})

test('with room in the store, a choice says nothing and is kept', async ({ page }) => {
  await openHome(page)
  await themeAction(page, 'Switch theme').click()
  await expect.poll(() => readStored(page, 'themeMode')).toBe('dark')
  await settle(page)
  await expect(page.getByText(NOT_KEPT.en)).toHaveCount(0)
})
