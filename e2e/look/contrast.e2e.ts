import { expect, type Locator, type Page } from '@playwright/test'
import { test } from '../support/test'
import { openHome, openProduct, showProductsList } from '../support/app'
import { storeBeforeLoad } from '../support/store'

const nav = (page: Page) => page.getByRole('navigation')
const navItem = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true })
const color = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color)

/** What the browser makes of a CSS colour, for comparing with computed styles. */
function resolved(page: Page, css: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('span')
    probe.style.color = value
    document.body.append(probe)
    const computed = getComputedStyle(probe).color
    probe.remove()
    return computed
  }, css)
}

test.describe('more contrast, as the system asks for it', () => {
  test('the light home page takes the darker blue and grey, and follows the setting while it runs', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' })
    await openHome(page)
    await expect.poll(() => color(navItem(page, 'Home'))).toBe('rgb(21, 101, 192)')
    expect(await color(navItem(page, 'Products'))).toBe('rgb(97, 97, 97)')
    await expect(page.getByRole('button', { name: 'Switch theme' })).toHaveCSS('color', 'rgb(21, 101, 192)')

    // Turning the system setting off brings the design's colours back without a restart.
    await page.emulateMedia({ contrast: 'no-preference' })
    await expect.poll(() => color(navItem(page, 'Home'))).toBe('rgb(33, 150, 243)')
    expect(await color(navItem(page, 'Products'))).toBe('rgb(189, 189, 189)')
  })

  test('in the dark theme a lighter blue marks the selected item', async ({ page }) => {
    await storeBeforeLoad(page, { themeMode: 'dark', languageCode: 'ar' })
    await page.emulateMedia({ contrast: 'more' })
    await openHome(page)
    await expect.poll(() => color(navItem(page, 'الرئيسية'))).toBe('rgb(144, 202, 249)')
    expect(await color(navItem(page, 'المنتجات'))).toBe('rgb(224, 224, 224)')
  })

  test('the blue detail cards turn solid, with white texts', async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' })
    await openHome(page)
    await showProductsList(page)
    await openProduct(page, 1)
    await page.getByRole('tab', { name: 'Details' }).click()
    const manual = page
      .getByRole('tabpanel', { name: 'Details' })
      .locator('section', { has: page.getByRole('heading', { name: 'User Manual' }) })
    await expect(manual).toHaveCSS('background-color', 'rgb(21, 101, 192)')
    await expect(manual.getByRole('listitem').first().locator('span')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    )
  })
})

test('forced colours: the selected item in the system highlight, the others in the text colour', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' })
  await openHome(page)
  const highlight = await resolved(page, 'Highlight')
  const text = await resolved(page, 'CanvasText')
  expect(highlight).not.toBe(text)
  await expect.poll(() => color(navItem(page, 'Home'))).toBe(highlight)
  expect(await color(navItem(page, 'Products'))).toBe(text)
  await navItem(page, 'Products').click()
  await expect.poll(() => color(navItem(page, 'Products'))).toBe(highlight)
})
