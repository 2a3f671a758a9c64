import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { expectTabShown, openProduct, showProductsList, skipToHome } from '../support/app'
import { storeBeforeLoad } from '../support/store'

const LANGUAGES = [
  {
    code: 'en',
    details: 'Details',
    actions: ['Change language', 'Switch theme', 'Log out'],
    tabs: ['Home', 'Products', 'Certificates', 'About us'],
  },
  {
    code: 'ar',
    details: 'تفاصيل',
    actions: ['تغيير اللغة', 'تبديل المظهر', 'تسجيل الخروج'],
    tabs: ['الرئيسية', 'المنتجات', 'الشهادات', 'معلومات عنا'],
  },
] as const

const ROLES = ['button', 'link', 'tab'] as const

/** Every button, link and tab on screen has a name that a screen reader can say. */
async function expectAllControlsNamed(page: Page): Promise<void> {
  let seen = 0
  for (const role of ROLES) {
    for (const control of await page.getByRole(role).all()) {
      await expect(control).toHaveAccessibleName(/\S/)
      seen += 1
    }
  }
  expect(seen).toBeGreaterThan(0)
}

/** Describes the focused element: its accessible label or text, and whether its focus is drawn. */
function focused(page: Page): Promise<{ name: string; visible: boolean } | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (!element || element === document.body) return null
    const style = getComputedStyle(element)
    const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      visible: element.matches(':focus-visible') && drawn,
    }
  })
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    test.beforeEach(async ({ page }) => {
      await storeBeforeLoad(page, { languageCode: language.code })
      await page.goto('/')
      await expect(page.locator('html')).toHaveAttribute('lang', language.code)
      await expect(page.locator('html')).toHaveAttribute('dir', language.code === 'ar' ? 'rtl' : 'ltr')
    })

    test('every control of the introduction, home, products and details is named', async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
      await expectAllControlsNamed(page)

      await skipToHome(page)
      await expectAllControlsNamed(page)

      await showProductsList(page)
      await expectAllControlsNamed(page)

      await openProduct(page, 1)
      await expect(page.getByRole('heading', { level: 1 })).toHaveAttribute('lang', 'ar')
      await expectAllControlsNamed(page)

      await page.getByRole('tab', { name: language.details }).click()
      await expectTabShown(page, language.details)
      await expectAllControlsNamed(page)
    })

    test('Tab walks through the home page controls with a visible focus', async ({ page }) => {
      await skipToHome(page)
      const expected = [...language.actions, ...language.tabs]
      const reached = new Set<string>()
      // More presses than the page has controls: the walk must meet each of them on the way.
      for (let press = 0; press < 40 && expected.some((name) => !reached.has(name)); press++) {
        await page.keyboard.press('Tab')
        const now = await focused(page)
        if (!now) continue
        expect(now.visible, `focus on "${now.name}" is drawn`).toBe(true)
        reached.add(now.name)
      }
      for (const name of expected)
        expect(
          [...reached].some((seen) => seen.includes(name)),
          name,
        ).toBe(true)
    })

    test('the page indicator of the introduction takes the arrow keys', async ({ page }) => {
      const indicator = page.getByRole('spinbutton', { name: 'Page' })
      await expect(indicator).toHaveAttribute('aria-valuetext', 'Page 1 of 11')
      await indicator.focus()
      await page.keyboard.press('ArrowRight')
      await expect(page.getByRole('group', { name: 'Page 2 of 11', exact: true })).toBeOnScreen()
      await page.keyboard.press('End')
      await expect(indicator).toHaveAttribute('aria-valuetext', 'Page 11 of 11')
      await expect(page.getByRole('button', { name: 'Done' })).toBeOnScreen()
      await page.keyboard.press('Home')
      await expect(indicator).toHaveAttribute('aria-valuetext', 'Page 1 of 11')
    })
  })
}
