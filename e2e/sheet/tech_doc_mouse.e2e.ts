import { type Locator, type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { openProduct, openProductsList } from '../support/app'
import { storeBeforeLoad } from '../support/store'
import {
  inkedPixels,
  middleOf,
  pageCount,
  pageCounter,
  pager,
  sheetPage,
  shownWidth,
  Wheel,
} from '../support/viewer'

// A desktop with a mouse and a keyboard, no touch screen.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 })

const LANGUAGES = {
  en: {
    page: 'Page',
    open: 'View The product technical sheet',
    previous: 'Previous page',
    next: 'Next page',
  },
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

async function clickMiddle(page: Page, target: Locator) {
  const { x, y } = await middleOf(target)
  await page.mouse.click(x, y)
}

for (const language of ['en', 'ar'] as const) {
  test(`(${language}) a mouse drag turns the page as a swipe does, to the next page leftwards`, async ({
    page,
  }) => {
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

test('a mouse drag that starts on a link of the page turns the page and follows no link', async ({
  page,
}) => {
  const total = await openSheet(page)
  const links = sheetPage(page, 1)
    .locator('..')
    .getByRole('link', { name: /, page \d+$/ })
  await expect(links.first()).toBeAttached()
  // The link farthest to the right, so that the drag to the left has room.
  const lefts = await links.evaluateAll((all) => all.map((a) => a.getBoundingClientRect().left))
  const from = await middleOf(links.nth(lefts.indexOf(Math.max(...lefts))))
  expect(from.x).toBeGreaterThan(600)
  await mouseDrag(page, from, { x: from.x - 500, y: from.y })
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(1)
})

/** The text the reader has selected. */
function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => document.getSelection()?.toString().trim() ?? '')
}

/** A run of page 1's text layer that is whole words only and matches `text`, on screen and clear of the sides. */
function textRun(page: Page, text: RegExp): Locator {
  return page.locator('[data-page-text="1"][data-rendered="true"] > span').filter({ hasText: text }).first()
}

for (const { language, run } of [
  { language: 'en', run: /^Velmoplast SP100 — High-range water-reducing superplasticizer$/ },
  { language: 'ar', run: /^ملدن فائق للخرسانة فيلموبلاست$/ },
] as const) {
  test(`(${language}) a mouse drag over a line of text selects it, in its own direction, and turns no page`, async ({
    page,
  }) => {
    const { page: label } = LANGUAGES[language]
    const total = await openSheet(page, language)
    const words = textRun(page, run)
    await expect(words).toBeAttached()
    const text = (await words.textContent())!.trim()
    const box = (await words.boundingBox())!
    const middle = box.y + box.height / 2
    // From the line's first letter to its last: rightwards in English, leftwards in Arabic.
    const [from, to] =
      language === 'ar' ? [box.x + box.width - 1, box.x + 1] : [box.x + 1, box.x + box.width - 1]
    await mouseDrag(page, { x: from, y: middle }, { x: to, y: middle })
    await expect.poll(() => selectedText(page)).toBe(text)
    await expect(pageCounter(page, label)).toHaveText(`${label} 1 / ${total}`)
    expect(await restingPage(page)).toBe(0)
  })
}

test('a mouse drag on the paper turns the page and selects nothing; a double click selects a word and zooms nothing', async ({
  page,
}) => {
  const total = await openSheet(page)
  const middle = await middleOf(pager(page))
  // The paper beside the title block: no word there.
  const title = (await textRun(page, /^Velmoplast SP100/).boundingBox())!
  const paper = { x: middle.x + 300, y: title.y + title.height + 30 }
  await expect
    .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, paper))
    .not.toBe('SPAN')
  await mouseDrag(page, paper, { x: paper.x - 500, y: paper.y })
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  expect(await selectedText(page)).toBe('')
  await mouseDrag(page, { x: paper.x - 500, y: paper.y }, paper)
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(0)

  const pageWidth = await shownWidth(page, 1)
  const word = textRun(page, /^Contents$/)
  const { x, y } = await middleOf(word)
  await page.mouse.dblclick(x, y)
  await expect.poll(() => selectedText(page)).toBe('Contents')
  // Given time to zoom, had it been going to.
  await page.waitForTimeout(400)
  expect(await shownWidth(page, 1)).toBeCloseTo(pageWidth, 0)
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
})

test('the wheel scrolls down through a page and on into the next, and back up into the one before', async ({
  page,
}) => {
  const total = await openSheet(page)
  const at = await middleOf(pager(page))
  const view = (await pager(page).boundingBox())!
  const wheel = await Wheel.on(page)
  const box = async (number: number) => (await sheetPage(page, number).boundingBox())!

  // Down through page 1, which is taller than the view, to its foot.
  let steps = 0
  while ((await box(1)).y + (await box(1)).height > view.y + view.height + 1 && steps++ < 30) {
    await wheel.roll(at, 0, 200)
  }
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
  // On into page 2, shown from its top.
  await wheel.roll(at, 0, 200)
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(1)
  expect((await box(2)).y).toBeCloseTo(view.y, 0)
  await wheel.roll(at, 0, 200)
  await expect.poll(async () => (await box(2)).y).toBeLessThan(view.y - 100)

  // Back up to page 2's top, and on into page 1, shown from its foot.
  await wheel.roll(at, 0, -200)
  await expect.poll(async () => (await box(2)).y).toBeCloseTo(view.y, 0)
  await wheel.roll(at, 0, -200)
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(0)
  await expect.poll(async () => (await box(1)).y + (await box(1)).height).toBeCloseTo(view.y + view.height, 0)
  await wheel.release()
})

test('Down, Up, Space and Shift+Space scroll the page, and Space at its foot goes on to the next', async ({
  page,
}) => {
  const total = await openSheet(page)
  await expect(pager(page)).toBeFocused()
  const view = (await pager(page).boundingBox())!
  const top = async (number: number) => (await sheetPage(page, number).boundingBox())!.y
  await page.keyboard.press('ArrowDown')
  await expect.poll(() => top(1)).toBeCloseTo(view.y - 48, 0)
  await page.keyboard.press('ArrowUp')
  await expect.poll(() => top(1)).toBeCloseTo(view.y, 0)
  await page.keyboard.press('Space')
  await expect.poll(() => top(1)).toBeCloseTo(view.y - (view.height - 48), 0)
  await page.keyboard.press('Shift+Space')
  await expect.poll(() => top(1)).toBeCloseTo(view.y, 0)
  for (let press = 0; press < 6 && (await pageCounter(page).textContent())!.startsWith('Page 1 '); press++) {
    await page.keyboard.press('Space')
  }
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await expect.poll(() => top(2)).toBeCloseTo(view.y, 0)
  // Nothing of the screen behind scrolled for them.
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0)
})

test('the keys turn the pages as soon as the sheet opens: arrows, Page Up and Down, Home and End', async ({
  page,
}) => {
  const total = await openSheet(page)
  // Opened with the mouse: the viewer has the focus, and no ring shows for it.
  await expect(pager(page)).toBeFocused()
  expect(await pager(page).evaluate((el) => el.matches(':focus-visible'))).toBe(false)
  const steps: [string, number][] = [
    ['ArrowRight', 2],
    ['PageDown', 3],
    ['ArrowLeft', 2],
    ['PageUp', 1],
    ['PageUp', 1],
    ['End', total],
    ['ArrowRight', total],
    ['Home', 1],
  ]
  for (const [key, shown] of steps) {
    await page.keyboard.press(key)
    await expect(pageCounter(page)).toHaveText(`Page ${shown} / ${total}`)
    await expect.poll(() => restingPage(page)).toBe(shown - 1)
  }
  // Nothing of the screen behind scrolled for them.
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0)
})

test('opened from the keyboard, the viewer shows its focus ring over the pages', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: LANGUAGES.en.open }).focus()
  await page.keyboard.press('Enter')
  const total = await pageCount(page)
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
  await expect(pager(page)).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  // The ring's blue line at the viewer's left edge, halfway down, over the page.
  const box = (await pager(page).boundingBox())!
  const shot = await page.screenshot({ clip: { x: box.x, y: box.y + box.height / 2, width: 1, height: 1 } })
  const [r, g, b] = await page.evaluate(
    async (bytes) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(1, 1)
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      return [...context.getImageData(0, 0, 1, 1).data]
    },
    [...shot],
  )
  expect([r, g, b]).toEqual([0x1e, 0x88, 0xe5])
})

test('Shift with the wheel, a tilting wheel and a trackpad glide turn one page each, never pan', async ({
  page,
}) => {
  const total = await openSheet(page)
  const at = await middleOf(pager(page))
  const wheel = await Wheel.on(page)
  const pageTop = async (number: number) => (await sheetPage(page, number).boundingBox())!.y
  const top = await pageTop(1)

  // The way browsers that leave Shift to the page send it, and the way the others do.
  await wheel.roll(at, 0, 100, { shift: true })
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await wheel.roll(at, 100, 0, { shift: true })
  await expect(pageCounter(page)).toHaveText(`Page 3 / ${total}`)
  await wheel.roll(at, 0, -100, { shift: true })
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(1)
  expect(await pageTop(2)).toBeCloseTo(top, 0)

  // A trackpad's sideways glide: many small moves without a pause, one page.
  for (let i = 0; i < 40; i++) await wheel.roll(at, 12, 1, { afterMs: i === 0 ? 300 : 16 })
  await expect(pageCounter(page)).toHaveText(`Page 3 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(2)
  expect(await pageTop(3)).toBeCloseTo(top, 0)

  // A wheel that tilts to the left, without Shift.
  await wheel.roll(at, -100, 0)
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await expect.poll(() => restingPage(page)).toBe(1)

  // The wheel alone still moves a page taller than the view up and down, and turns none.
  await wheel.roll(at, 0, 120)
  await expect.poll(() => pageTop(2)).toBeLessThan(top - 50)
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
  await wheel.release()
})

test('zoomed in, a mouse drag moves the page and turns none; at the page width again it turns', async ({
  page,
}) => {
  const total = await openSheet(page)
  const pageWidth = await shownWidth(page, 1)
  await page.keyboard.press('+')
  await page.keyboard.press('+')
  await expect.poll(async () => (await shownWidth(page, 1)) / pageWidth).toBeCloseTo(1.5625, 2)
  const middle = await middleOf(pager(page))
  const before = (await sheetPage(page, 1).boundingBox())!
  await mouseDrag(page, { x: middle.x - 100, y: middle.y }, { x: middle.x + 100, y: middle.y - 80 })
  const after = (await sheetPage(page, 1).boundingBox())!
  expect(after.x - before.x).toBeGreaterThan(60)
  expect(after.y - before.y).toBeLessThan(-40)
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
  expect(await restingPage(page)).toBe(0)

  await page.keyboard.press('0')
  await expect.poll(async () => (await shownWidth(page, 1)) / pageWidth).toBeCloseTo(1, 2)
  await mouseDrag(page, { x: middle.x + 300, y: middle.y }, { x: middle.x - 300, y: middle.y })
  await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
})

for (const language of ['en', 'ar'] as const) {
  test(`(${language}) the page buttons at the sides turn the pages, previous on the left`, async ({
    page,
  }) => {
    const { page: label, previous, next } = LANGUAGES[language]
    const total = await openSheet(page, language)
    const previousButton = page.getByRole('button', { name: previous, exact: true })
    const nextButton = page.getByRole('button', { name: next, exact: true })
    await expect(previousButton).toBeOnScreen()
    await expect(nextButton).toBeOnScreen()
    // The pages run left to right in either language: the previous one lies to the left.
    const viewer = (await pager(page).boundingBox())!
    const previousBox = (await previousButton.boundingBox())!
    const nextBox = (await nextButton.boundingBox())!
    expect(previousBox.x).toBeLessThan(viewer.x + 100)
    expect(nextBox.x + nextBox.width).toBeGreaterThan(viewer.x + viewer.width - 100)
    await expect(previousButton).toHaveAttribute('aria-disabled', 'true')

    // A real press: a button that goes nowhere is still pressed, and nothing happens.
    await clickMiddle(page, previousButton)
    await nextButton.click()
    await expect(pageCounter(page, label)).toHaveText(`${label} 2 / ${total}`)
    await expect(previousButton).toHaveAttribute('aria-disabled', 'false')
    // The press left the focus on the viewer: the keys go on from there.
    await expect(pager(page)).toBeFocused()
    await page.keyboard.press('ArrowRight')
    await expect(pageCounter(page, label)).toHaveText(`${label} 3 / ${total}`)
    await previousButton.click()
    await expect(pageCounter(page, label)).toHaveText(`${label} 2 / ${total}`)
    await expect.poll(() => restingPage(page)).toBe(1)

    await page.keyboard.press('End')
    await expect(nextButton).toHaveAttribute('aria-disabled', 'true')
    await clickMiddle(page, nextButton)
    await expect(pageCounter(page, label)).toHaveText(`${label} ${total} / ${total}`)
  })
}
