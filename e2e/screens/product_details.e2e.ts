import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import {
  expectTabShown,
  openProduct,
  openProductsList,
  productsList,
  swipe,
  swipeLeft,
  swipeRight,
} from '../support/app'
import { storeBeforeLoad } from '../support/store'

/**
 * Which way the back control's arrow points on the screen, found where its head is drawn: the head's upper
 * arm crosses the height of 8.5/24 at 9/24 of the icon's width on the side the arrow points to, and nothing
 * of the arrow is drawn at the mirrored place.
 */
function backArrowPointing(page: Page): Promise<string> {
  return page
    .locator('.back-control svg')
    .last()
    .evaluate((icon) => {
      const box = icon.getBoundingClientRect()
      const drawnAt = (x: number) =>
        document.elementFromPoint(box.left + box.width * x, box.top + box.height * (8.5 / 24)) instanceof
        SVGPathElement
      const [left, right] = [drawnAt(9 / 24), drawnAt(15 / 24)]
      return left && !right ? 'left' : right && !left ? 'right' : `unclear (${left}, ${right})`
    })
}

test('product 1 opens from the list with both tabs and comes back to the same scroll position', async ({
  page,
}) => {
  const list = await openProductsList(page)
  await list.evaluate((el) => el.scrollTo({ top: 20 }))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(20)

  await list.getByRole('listitem').first().getByRole('button').click()
  const product = products[0]!
  await expect(page.getByRole('heading', { level: 1, name: product.name })).toBeOnScreen()
  const general = page.getByRole('tab', { name: 'General Info' })
  const details = page.getByRole('tab', { name: 'Details' })
  await expectTabShown(page, 'General Info')
  await expect(page.getByRole('button', { name: 'View The product technical sheet' })).toBeOnScreen()
  const generalPanel = page.getByRole('tabpanel', { name: 'General Info' })
  await expect(generalPanel.getByText(product.description)).toBeOnScreen()
  await expect(generalPanel.getByRole('heading', { name: 'Applications' })).toBeOnScreen()

  await details.click()
  await expectTabShown(page, 'Details')
  const detailsPanel = page.getByRole('tabpanel', { name: 'Details' })
  await expect(detailsPanel.getByRole('heading', { name: 'User Manual' })).toBeOnScreen()
  await expect(detailsPanel.getByText(`${product.weights!.join(' - ')} kg`)).toBeAttached()
  // A property value runs right to left as stored: reading from the right, the tolerance comes first, then
  // the nominal value, then the unit.
  const density = detailsPanel.getByText('0.02 (+/-) 1.08 كجم/لتر', { exact: true })
  await density.scrollIntoViewIfNeeded()
  const rightEdges = await density.evaluate((dd) => {
    const edgeOf = (part: string) => {
      const walker = document.createTreeWalker(dd, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) {
        const start = walker.currentNode.textContent!.indexOf(part)
        if (start < 0) continue
        const range = document.createRange()
        range.setStart(walker.currentNode, start)
        range.setEnd(walker.currentNode, start + part.length)
        return range.getBoundingClientRect().right
      }
      throw new Error(`No "${part}" in the value.`)
    }
    return ['0.02', '1.08', 'كجم/لتر'].map(edgeOf)
  })
  expect([...rightEdges].sort((a, b) => b - a)).toEqual(rightEdges)

  await general.click()
  await expectTabShown(page, 'General Info')

  expect(await backArrowPointing(page)).toBe('left')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(list).toBeOnScreen()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(20)
})

test('swiping the tab body changes the tab, and a new visit starts on the first tab', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 2)
  await swipeLeft(page, page.getByRole('tabpanel', { name: 'General Info' }))
  await expectTabShown(page, 'Details')
  await expect(
    page.getByRole('tabpanel', { name: 'Details' }).getByRole('heading', { name: 'User Manual' }),
  ).toBeOnScreen()

  await page.getByRole('button', { name: 'Back' }).click()
  await openProduct(page, 2)
  await expectTabShown(page, 'General Info')
})

test('after a tap on a tab the arrow keys move the focus along the tabs, and Enter picks one', async ({
  page,
}) => {
  await openProductsList(page)
  await openProduct(page, 1)
  const general = page.getByRole('tab', { name: 'General Info' })
  const details = page.getByRole('tab', { name: 'Details' })
  await details.tap()
  await expectTabShown(page, 'Details')
  await expect(details).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(general).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(details).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('Enter')
  await expectTabShown(page, 'General Info')
  await expect(general).toBeFocused()
})

test('product 13 has no sheet button and only the features card', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 13)
  await expect(page.getByRole('tabpanel', { name: 'General Info' }).getByRole('img')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'View The product technical sheet' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'Details' }).click()
  const panel = page.getByRole('tabpanel', { name: 'Details' })
  await expect(panel.getByRole('heading')).toHaveText(['Features'])
  await expect(panel.getByRole('listitem')).toHaveCount(products[12]!.features!.length)
})

test('in Arabic and the dark theme the labels follow the language and the cards keep their colours', async ({
  page,
}) => {
  await storeBeforeLoad(page, { languageCode: 'ar', themeMode: 'dark' })
  await openProductsList(page)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await openProduct(page, 1)
  await expect(page.getByRole('button', { name: 'عرض ملف تعريف المنتج' })).toBeOnScreen()
  await page.getByRole('tab', { name: 'تفاصيل' }).click()
  const panel = page.getByRole('tabpanel', { name: 'تفاصيل' })
  await expect(panel.getByRole('heading', { name: 'طريقة الاستخدام' })).toBeOnScreen()
  await expect(panel.getByText(`${products[0]!.weights!.join(' - ')} ك`)).toBeAttached()
  const manualFill = await panel
    .getByRole('heading', { name: 'طريقة الاستخدام' })
    .evaluate((heading) => getComputedStyle(heading.closest('section')!).backgroundColor)
  expect(manualFill).toBe('rgba(33, 150, 243, 0.6)')
  // The arrow points the way Arabic is read from.
  expect(await backArrowPointing(page)).toBe('right')
  await page.getByRole('button', { name: 'رجوع' }).click()
  await expect(productsList(page)).toBeOnScreen()
})

for (const theme of [
  { mode: 'light', selected: 'rgb(33, 150, 243)', unselected: 'rgb(189, 189, 189)' },
  // The selected tab is the brighter one on the dark bar: white, the others white at 70 %.
  { mode: 'dark', selected: 'rgb(255, 255, 255)', unselected: 'rgba(255, 255, 255, 0.7)' },
]) {
  test(`in the ${theme.mode} theme the selected tab's label and its white underline stand out from the other tab`, async ({
    page,
  }) => {
    await storeBeforeLoad(page, { themeMode: theme.mode })
    await openProductsList(page)
    await openProduct(page, 1)
    const colours = () =>
      page.getByRole('tablist').evaluate((tabs) => ({
        labels: [...tabs.querySelectorAll('[role="tab"]')].map((tab) => getComputedStyle(tab).color),
        underline: getComputedStyle(tabs.closest('.MuiTabs-root')!.querySelector('.MuiTabs-indicator')!)
          .backgroundColor,
      }))
    await expect
      .poll(colours)
      .toEqual({ labels: [theme.selected, theme.unselected], underline: 'rgb(255, 255, 255)' })
    await page.getByRole('tab', { name: 'Details' }).click()
    await expect
      .poll(colours)
      .toEqual({ labels: [theme.unselected, theme.selected], underline: 'rgb(255, 255, 255)' })
  })
}

test('the covered list keeps a deep scroll position under a product and its sheet', async ({ page }) => {
  const list = await openProductsList(page)
  const ninth = list.getByRole('listitem').nth(8)
  await ninth.scrollIntoViewIfNeeded()
  const listTop = await list.evaluate((el) => el.scrollTop)
  expect(listTop).toBeGreaterThan(300)

  await ninth.getByRole('button').click()
  await expect(page.getByRole('heading', { level: 1, name: products[8]!.name.trim() })).toBeOnScreen()
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('banner').getByText(/^Page 1 \/ \d+$/)).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(list).toBeOnScreen()
  expect(await list.evaluate((el) => el.scrollTop)).toBe(listTop)
  await expect(ninth).toBeInViewport()
})

/** Counts the history steps back the browser takes from now on (its back gesture, its back key). */
async function countHistoryBacks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { historyBacks: number }
    counter.historyBacks = 0
    addEventListener('popstate', () => counter.historyBacks++)
  })
  return () => page.evaluate(() => (window as unknown as { historyBacks: number }).historyBacks)
}

for (const language of [
  { code: 'en', general: 'General Info', details: 'Details' },
  { code: 'ar', general: 'معلومات عامة', details: 'تفاصيل' },
]) {
  test(`in ${language.code}, a swipe back past the tabs stays on the details screen`, async ({ page }) => {
    await storeBeforeLoad(page, { languageCode: language.code })
    await openProductsList(page)
    await openProduct(page, 2)
    const historyBacks = await countHistoryBacks(page)
    // The swipes run across the tab body, which stays in place: a tab's own panel is still sliding in while
    // the body settles, and a swipe measured on it could start within the screen's edge, where the system's
    // back gesture rightly takes it.
    const body = page.locator('.product-tabs-body')
    // The tab the swipe to the right starts from has nothing more to its left: the first in English, the
    // last (Details) in Arabic, where the tabs run from right to left. In Arabic that second swipe follows
    // the first at once, while the body still settles onto Details.
    if (language.code === 'ar') {
      await swipeRight(page, body)
      await expect(page.getByRole('tab', { name: language.details })).toHaveAttribute('aria-selected', 'true')
    }
    const endTab = language.code === 'ar' ? language.details : language.general
    const otherTab = language.code === 'ar' ? language.general : language.details
    await swipeRight(page, body)
    await expectTabShown(page, endTab)
    // The swipe the other way still changes the tab: the screen and its tab body were kept.
    await swipeLeft(page, body)
    await expectTabShown(page, otherTab)
    expect(await historyBacks()).toBe(0)
    await expect(page.getByRole('heading', { level: 1, name: products[1]!.name })).toBeOnScreen()
  })
}

test('a swipe from the screen edge and the back key still leave the details screen', async ({ page }) => {
  const list = await openProductsList(page)
  await openProduct(page, 2)
  await swipe(page, page.getByRole('tabpanel', { name: 'General Info' }), { screenX: 3 }, 0.9)
  await expect(list).toBeOnScreen()
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0)

  await openProduct(page, 2)
  await page.goBack()
  await expect(list).toBeOnScreen()
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0)
})

test.describe('product texts', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  /** What the selection holds after selecting everything on the page on top, as a "select all" would. */
  async function selectAllOnTop(page: Page): Promise<string> {
    return page.evaluate(() => {
      const pages = document.querySelectorAll('.route-page:not([aria-hidden="true"])')
      const top = pages[pages.length - 1]!
      window.getSelection()!.selectAllChildren(top)
      return window.getSelection()!.toString()
    })
  }

  test('a product text is selected and copied on the details screen, the controls are not', async ({
    page,
  }) => {
    const product = products[0]!
    await openProductsList(page)
    await openProduct(page, 1)
    const general = page.getByRole('tabpanel', { name: 'General Info' })

    await general.getByText(product.description).click({ clickCount: 3 })
    await expect
      .poll(() => page.evaluate(() => window.getSelection()!.toString().trim()))
      .toBe(product.description)
    await page.keyboard.press('Control+C')
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(product.description)

    const generalText = await selectAllOnTop(page)
    for (const text of [product.name, product.description, ...product.usages!]) {
      expect(generalText).toContain(text)
    }
    for (const control of ['General Info', 'Details', 'View The product technical sheet', 'Applications']) {
      expect(generalText).not.toContain(control)
    }

    await page.getByRole('tab', { name: 'Details' }).click()
    await expectTabShown(page, 'Details')
    const detailsText = await selectAllOnTop(page)
    for (const text of [product.userManual![0]!, product.expiration!, product.storage!, 'اللون']) {
      expect(detailsText).toContain(text)
    }
    expect(detailsText).not.toContain('User Manual')
  })

  test("the sheet viewer's title is selected, its page counter is not", async ({ page }) => {
    const product = products[0]!
    await openProductsList(page)
    await openProduct(page, 1)
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    const title = page.getByRole('heading', { level: 1, name: product.name })
    await expect(page.getByText(/^Page \d+ \/ \d+$/)).toBeOnScreen()
    await expect(title).toHaveCount(1)
    await page
      .locator('.route-page:not([aria-hidden="true"])')
      .last()
      .getByRole('heading', { level: 1 })
      .click({
        clickCount: 3,
      })
    await expect.poll(() => page.evaluate(() => window.getSelection()!.toString().trim())).toBe(product.name)
    const all = await selectAllOnTop(page)
    expect(all).toContain(product.name)
    expect(all).not.toMatch(/Page \d/)
  })
})

test("a user manual's sub-headings are lines of their own, ending in a colon", async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 3)
  await page.getByRole('tab', { name: 'Details' }).click()
  const manual = page.locator('[data-card="ProductUserManual"]').getByRole('listitem')
  await expect(manual).toHaveCount(products[2]!.userManual!.length)
  await expect(manual).toHaveText([...products[2]!.userManual!])
  for (const heading of ['تجهيز السطح:', 'الخلط:', 'التطبيق:']) {
    await expect(manual.filter({ hasText: new RegExp(`^${heading}$`) })).toHaveCount(1)
  }
})

/** The product whose name is the longest: cut with an ellipsis on a phone's bar. */
const LONGEST =
  products.reduce(
    (best, product, index) => (product.name.length > products[best]!.name.length ? index : best),
    0,
  ) + 1

function titleOf(page: Page) {
  return page.getByRole('heading', { level: 1 })
}

test('a long press on the cut title shows the whole name, which is also the heading’s name', async ({
  page,
}) => {
  const name = products[LONGEST - 1]!.name
  await openProductsList(page)
  await openProduct(page, LONGEST)
  const title = titleOf(page)
  await expect(title).toHaveAccessibleName(name)
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(page.getByRole('tooltip')).toHaveCount(0)

  const box = (await title.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Held until the whole name shows, as a finger would be.
  await expect(page.getByRole('tooltip')).toHaveText(name)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByRole('tooltip')).toBeOnScreen()
  // Still on the details screen: the press opened nothing and went nowhere.
  await expect(page.getByRole('tab', { name: 'General Info' })).toHaveAttribute('aria-selected', 'true')
})

test.describe('on a desktop with a mouse and a keyboard', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false })

  test('hovering the title shows the whole name', async ({ page }) => {
    const name = products[LONGEST - 1]!.name
    await openProductsList(page)
    await openProduct(page, LONGEST)
    await titleOf(page).hover()
    await expect(page.getByRole('tooltip')).toHaveText(name)
    await page.mouse.move(5, 700)
    await expect(page.getByRole('tooltip')).toHaveCount(0)
  })

  test('Escape goes back from the sheet and from the details, one screen at a time', async ({ page }) => {
    const list = await openProductsList(page)
    await openProduct(page, 1)
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    await expect(page.getByRole('banner').getByText(/^Page/)).toBeOnScreen()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
    await expect(page.getByRole('banner').getByText(/^Page/)).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(list).toBeOnScreen()
    await expect(titleOf(page)).toHaveCount(0)
    // On the home page Escape leaves everything where it is.
    await page.keyboard.press('Escape')
    await expect(list).toBeOnScreen()
  })
})
