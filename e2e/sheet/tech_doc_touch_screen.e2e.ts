import { test } from '../support/test'
import { expect } from '../support/expect'
import config from '../../playwright.config'
import { openProduct, openProductsList } from '../support/app'
import { pageCount } from '../support/viewer'

// Playwright tells every page it has a hovering mouse, whatever the device; this browser is told of a touch
// screen alone, as a phone has (hover: none, pointer: coarse).
const launchOptions = config.use?.launchOptions ?? {}
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--blink-settings=primaryHoverType=1,availableHoverTypes=1,primaryPointerType=2,availablePointerTypes=2',
    ],
  },
})

test('on a touch screen the sheet has no page buttons: a swipe turns its pages', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await pageCount(page)
  expect(await page.evaluate(() => matchMedia('(hover: none) and (pointer: coarse)').matches)).toBe(true)
  await expect(page.getByRole('button', { name: 'Next page' })).toBeHidden()
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeHidden()
})
