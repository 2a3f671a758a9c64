import { type Locator, type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { expectNothingWiderThanTheScreen, openHome } from '../support/app'
import { readStored, storeBeforeLoad } from '../support/store'

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

const LIGHT_FILL = 'rgb(255, 255, 255)'
const DARK_FILL = 'rgb(33, 33, 33)'

const ENGLISH = {
  tabs: ['Home', 'Products', 'Certificates', 'About us'],
  actions: ['Change language', 'Switch theme', 'Log out'],
  tabTexts: [
    'Our production lines',
    null,
    'All products are approved by the National Research Center',
    'contact us',
  ],
  address: '10th of Ramadan City',
}
const ARABIC = {
  tabs: ['الرئيسية', 'المنتجات', 'الشهادات', 'معلومات عنا'],
  actions: ['تغيير اللغة', 'تبديل المظهر', 'تسجيل الخروج'],
  tabTexts: ['خطوط انتاجنا', null, 'كل المنتجات معتمده من المركز القومي للبحوث', 'تواصل معنا'],
  address: 'مدينة العاشر من رمضان',
}

function tabButton(page: Page, label: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true })
}

function main(page: Page): Locator {
  return page.getByRole('main')
}

async function expectSelected(page: Page, label: string): Promise<void> {
  await expect(tabButton(page, label)).toHaveAttribute('aria-current', 'page')
}

/** The app bar's actions, in their order on the bar. */
async function actionNames(page: Page): Promise<string[]> {
  const buttons = await page.getByRole('banner').getByRole('button').all()
  const names: string[] = []
  for (const button of buttons) names.push((await button.getAttribute('aria-label')) ?? '')
  return names
}

function productsList(page: Page): Locator {
  return main(page).getByRole('list', { name: /^(Products|المنتجات)$/ })
}

function firstCardFill(page: Page): Promise<string> {
  return productsList(page)
    .getByRole('listitem')
    .first()
    .locator(':scope > *')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor)
}

/** Every tab shows its content in the given language. */
async function expectEveryTabIn(page: Page, language: typeof ENGLISH): Promise<void> {
  for (const [index, label] of language.tabs.entries()) {
    await tabButton(page, label).click()
    await expectSelected(page, label)
    const text = language.tabTexts[index]
    if (text) await expect(main(page).getByText(text)).toBeOnScreen()
    else await expect(productsList(page).getByRole('listitem').first()).toBeOnScreen()
  }
}

for (const viewport of VIEWPORTS) {
  test.describe(`home page at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport })

    test('opens on the Home tab with the three actions in order and four labelled tabs', async ({ page }) => {
      await openHome(page)
      await expectSelected(page, 'Home')
      expect(await actionNames(page)).toEqual(ENGLISH.actions)
      await expect(page.getByRole('navigation').getByRole('button')).toHaveText(ENGLISH.tabs)
      await expect(main(page).getByRole('heading', { name: 'Our production lines' })).toBeOnScreen()
      await expect(main(page).getByRole('heading', { name: 'Featured Clients' })).toBeOnScreen()
      await expect(main(page).getByRole('img', { name: /^Client \d$/ })).toHaveCount(8)
    })

    test('the bar’s actions stand 20 inside their edges on a clear ground, whole in the bar, in both themes', async ({
      page,
    }) => {
      await openHome(page)
      const bar = page.getByRole('banner')
      const looks = () =>
        bar.getByRole('button').evaluateAll((buttons) =>
          buttons.map((button) => {
            const style = getComputedStyle(button)
            const box = button.getBoundingClientRect()
            const ground = button.closest('header')!.getBoundingClientRect()
            return {
              padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
              background: style.backgroundColor,
              inside: box.top >= ground.top - 0.5 && box.bottom <= ground.bottom + 0.5,
            }
          }),
        )
      const expected = Array.from({ length: 3 }, () => ({
        padding: ['20px', '20px', '20px', '20px'],
        background: 'rgba(0, 0, 0, 0)',
        inside: true,
      }))
      expect(await looks()).toEqual(expected)
      await page.getByRole('button', { name: 'Switch theme' }).click()
      await expect(bar.locator('svg[data-icon="light-mode"]')).toBeOnScreen()
      expect(await looks()).toEqual(expected)
      await expectNothingWiderThanTheScreen(page)
    })

    test('the four tabs switch, one at a time', async ({ page }) => {
      await openHome(page)
      await expectEveryTabIn(page, ENGLISH)
      await expect(main(page).getByText('+20 15 5012 3478')).toBeOnScreen()
      await expect(main(page).getByText('info@velmora-chem.com')).toBeOnScreen()
      await expect(main(page).getByText(ENGLISH.address)).toBeOnScreen()
      // Only the selected tab exists.
      await expect(main(page).getByText('Our production lines')).toHaveCount(0)
      await expect(productsList(page)).toHaveCount(0)
    })

    test('a tab left and selected again is built afresh: the products list is back at its top', async ({
      page,
    }) => {
      await openHome(page)
      await tabButton(page, 'Products').click()
      const list = productsList(page)
      await expect(list.getByRole('listitem').first()).toBeOnScreen()
      await list.evaluate((el) => el.scrollTo(0, 600))
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await tabButton(page, 'Certificates').click()
      await expectSelected(page, 'Certificates')
      await tabButton(page, 'Products').click()
      await expect(list.getByRole('listitem').first()).toBeOnScreen()
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    })

    test('the language action switches everything to Arabic, keeps the tab, and back again', async ({
      page,
    }) => {
      await openHome(page)
      await tabButton(page, 'Certificates').click()
      await page.getByRole('button', { name: 'Change language' }).click()
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
      await expectSelected(page, 'الشهادات')
      await expect(page.getByRole('navigation').getByRole('button')).toHaveText(ARABIC.tabs)
      await expect(main(page).getByRole('heading', { name: 'الشهادات' })).toBeOnScreen()
      await expect.poll(() => readStored(page, 'languageCode')).toBe('ar')
      expect(await actionNames(page)).toEqual(ARABIC.actions)
      await expectEveryTabIn(page, ARABIC)
      await expect(main(page).getByText(ARABIC.address)).toBeOnScreen()
      await expect(main(page).getByText('+20 15 5012 3478')).toBeOnScreen()

      await page.getByRole('button', { name: 'تغيير اللغة' }).click()
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
      await expectSelected(page, 'About us')
      await expect(page.getByRole('navigation').getByRole('button')).toHaveText(ENGLISH.tabs)
      await expect.poll(() => readStored(page, 'languageCode')).toBe('en')
    })

    test('in Arabic the contact rows start at the right-hand edge', async ({ page }) => {
      await storeBeforeLoad(page, { languageCode: 'ar' })
      await page.goto('/')
      await page.getByRole('button', { name: 'Skip' }).click()
      await tabButton(page, 'معلومات عنا').click()
      const rows = main(page).getByRole('listitem')
      await expect(rows).toHaveCount(3)
      const width = viewport.width
      for (const row of await rows.all()) {
        const badge = (await row.locator(':scope > *').first().boundingBox())!
        expect(badge.x + badge.width).toBeGreaterThan(width * 0.6)
      }
    })

    test('a stored language other than Arabic or English switches to Arabic on the first tap', async ({
      page,
    }) => {
      await storeBeforeLoad(page, { languageCode: 'xx' })
      await openHome(page)
      await expect(page.locator('html')).toHaveAttribute('lang', 'en')
      await page.getByRole('button', { name: 'Change language' }).click()
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
      await expect(tabButton(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page')
      await expect.poll(() => readStored(page, 'languageCode')).toBe('ar')
    })

    for (const refusal of [
      { name: 'full', refuses: ['setItem'], printed: ['Could not store the language'] },
      {
        name: 'disabled',
        refuses: ['getItem', 'setItem'],
        printed: ['Could not read the stored language', 'Could not store the language'],
      },
    ]) {
      test(`with the store ${refusal.name}, the language action still switches, there and back`, async ({
        page,
      }) => {
        const errors: string[] = []
        const printed: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        page.on('console', (message) => printed.push(message.text()))
        await openHome(page)
        await tabButton(page, 'Products').click()
        await page.evaluate((methods) => {
          for (const method of methods) {
            Storage.prototype[method as 'getItem' | 'setItem'] = () => {
              throw new Error('the store refuses')
            }
          }
        }, refusal.refuses)

        await page.getByRole('button', { name: 'Change language' }).click()
        await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
        await expect(page.getByRole('navigation').getByRole('button')).toHaveText(ARABIC.tabs)
        await expectSelected(page, 'المنتجات')
        await expect
          .poll(() =>
            printed.filter((line) => line.includes('the store refuses')).map((l) => l.split(':')[0]),
          )
          .toEqual(refusal.printed)

        await page.getByRole('button', { name: 'تغيير اللغة' }).click()
        await expect(page.locator('html')).toHaveAttribute('lang', 'en')
        await expect(page.getByRole('navigation').getByRole('button')).toHaveText(ENGLISH.tabs)
        await expectSelected(page, 'Products')
        expect(errors).toEqual([])
      })
    }

    test('the theme action switches the icon and the card fill at once, and survives a reload', async ({
      page,
    }) => {
      await openHome(page)
      await tabButton(page, 'Products').click()
      const theme = page.getByRole('button', { name: 'Switch theme' })
      const darkIcon = theme.locator('svg[data-icon="dark-mode"]')
      const lightIcon = theme.locator('svg[data-icon="light-mode"]')
      await expect(darkIcon).toBeOnScreen()
      await expect(lightIcon).toBeHidden()
      await expect.poll(() => firstCardFill(page)).toBe(LIGHT_FILL)
      await theme.click()
      await expect(lightIcon).toBeOnScreen()
      await expect(darkIcon).toBeHidden()
      await expect.poll(() => firstCardFill(page)).toBe(DARK_FILL)
      await expectSelected(page, 'Products')
      await expect.poll(() => readStored(page, 'themeMode')).toBe('dark')

      await page.reload()
      await page.getByRole('button', { name: 'Skip' }).click()
      await tabButton(page, 'Products').click()
      await expect(theme.locator('svg[data-icon="light-mode"]')).toBeOnScreen()
      await expect.poll(() => firstCardFill(page)).toBe(DARK_FILL)
      await theme.click()
      await expect(theme.locator('svg[data-icon="dark-mode"]')).toBeOnScreen()
      await expect.poll(() => firstCardFill(page)).toBe(LIGHT_FILL)
    })

    test('the company paragraph alone follows the theme', async ({ page }) => {
      await openHome(page)
      const paragraph = main(page).getByText(/^In an era of rapid development/)
      const heading = main(page).getByRole('heading', { name: 'Our production lines' })
      const colours = async () => [
        await paragraph.evaluate((el) => getComputedStyle(el).color),
        await heading.evaluate((el) => getComputedStyle(el).color),
      ]
      await expect.poll(colours).toEqual(['rgba(0, 0, 0, 0.54)', 'rgb(255, 255, 255)'])
      await page.getByRole('button', { name: 'Switch theme' }).click()
      await expect.poll(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)'])
    })

    test('no tab is wider than the screen, in either language', async ({ page }) => {
      await openHome(page)
      for (const language of [ENGLISH, ARABIC]) {
        for (const label of language.tabs) {
          await tabButton(page, label).click()
          await expectSelected(page, label)
          await expectNothingWiderThanTheScreen(page)
        }
        if (language === ENGLISH) {
          await page.getByRole('button', { name: 'Change language' }).click()
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
        }
      }
    })
  })
}

for (const viewport of VIEWPORTS) {
  test(`${viewport.width}x${viewport.height}: the client logos sit 5 apart in a row, rows touch, logos are whole`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport)
    await openHome(page)
    const tiles = main(page)
      .getByRole('img', { name: /^Client \d$/ })
      .locator('..')
    await expect(tiles).toHaveCount(8)
    await tiles.last().scrollIntoViewIfNeeded()
    // Each tile's outer box: the logo's box and its margin of 20.
    const boxes = await tiles.evaluateAll((items) =>
      items.map((item) => {
        const rect = item.getBoundingClientRect()
        const style = getComputedStyle(item)
        return {
          top: rect.top - 20,
          bottom: rect.bottom + 20,
          left: rect.left - 20,
          right: rect.right + 20,
          clips: style.overflow !== 'visible',
        }
      }),
    )
    const rows: (typeof boxes)[] = []
    for (const box of boxes) {
      const row = rows.find((r) => Math.abs(r[0]!.top + r[0]!.bottom - box.top - box.bottom) < 40)
      if (row && box.left > row[row.length - 1]!.right - 1) row.push(box)
      else rows.push([box])
    }
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      for (let i = 1; i < row.length; i++) expect(row[i]!.left - row[i - 1]!.right).toBeCloseTo(5, 0)
    }
    for (let i = 1; i < rows.length; i++) {
      const above = Math.max(...rows[i - 1]!.map((box) => box.bottom))
      const below = Math.min(...rows[i]!.map((box) => box.top))
      expect(below - above).toBeCloseTo(0, 0)
    }
    expect(boxes.filter((box) => box.clips)).toEqual([])
  })
}
