import { type Locator, type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { openProduct, openProductsList } from '../support/app'
import { storeBeforeLoad } from '../support/store'
import { drawnPixels, Fingers, middleOf, pageCount, pageCounter, pager, sheetPage } from '../support/viewer'
import { longPress, touchSequence, withPlatformGestures } from '../support/platform_touch'

// A long press is recognised by Chromium itself, as on a phone.
test.use(withPlatformGestures())

/** Opens the sheet of the product at `position` (from 1) and waits for its first page to be drawn. */
async function openSheet(page: Page, position: number, button = 'View The product technical sheet') {
  await openProductsList(page)
  await openProduct(page, position)
  await page.getByRole('button', { name: button }).click()
  await expect(page.locator('.sheet-page__canvas[data-rendered="true"]').first()).toBeAttached()
}

/** The text layer of a page (from 1), once pdf.js has laid it out. */
function pageText(page: Page, number: number): Locator {
  return page.locator(`[data-page-text="${number}"][data-rendered="true"]`)
}

function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => document.getSelection()?.toString().trim() ?? '')
}

function findField(page: Page, name = 'Find in the sheet'): Locator {
  return page.getByRole('searchbox', { name })
}

function findCount(page: Page): Locator {
  return page.getByRole('search').locator('output')
}

/** The marks of the matches on a page (from 1), and of the match picked. */
function marks(page: Page, number: number, current = false): Locator {
  return sheetPage(page, number)
    .locator('..')
    .locator(current ? '.sheet-page__match[data-current="true"]' : '.sheet-page__match')
}

test.describe('find in the sheet', () => {
  test('an English and an Arabic word of later pages of the 13-page sheet are found there, next and previous go through the matches, Escape closes the field', async ({
    page,
  }) => {
    await openSheet(page, 1)
    const total = await pageCount(page)
    expect(total).toBe(13)
    await page.getByRole('button', { name: 'Find', exact: true }).click()
    const field = findField(page)
    await expect(field).toBeFocused()

    await field.fill('REFERENCE')
    await expect(findCount(page)).toHaveText('1 / 1')
    await expect(pageCounter(page)).toHaveText(`Page 7 / ${total}`)
    await expect(marks(page, 7, true).first()).toBeInViewport()

    await field.fill('notice')
    await expect(findCount(page)).toHaveText('1 / 1')
    await expect(pageCounter(page)).toHaveText(`Page 13 / ${total}`)
    await expect(marks(page, 13, true).first()).toBeInViewport()

    // Written with a diacritic, a tatweel and ha for ta marbuta, as a reader may type it: still found.
    await field.fill('الخاصِّـيه')
    await expect(findCount(page)).toHaveText('1 / 1')
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    await expect(marks(page, 2, true).first()).toBeInViewport()

    // A word of many pages: next goes forward over the pages, previous back round the start.
    // From the page shown on: the first match on page 2 or after it.
    await field.fill('SP100')
    await expect(findCount(page)).toHaveText(/^\d+ \/ ([2-9]|\d{2,})$/)
    const [first, matches] = (await findCount(page).textContent())!.split(' / ').map(Number) as [
      number,
      number,
    ]
    expect(first).toBeGreaterThan(1)
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    for (let step = first; step <= matches; step++) {
      await page.getByRole('button', { name: 'Next match' }).click()
    }
    await expect(findCount(page)).toHaveText(`1 / ${matches}`)
    const pages: number[] = []
    for (let step = 0; step < matches; step++) {
      pages.push(Number((await pageCounter(page).textContent())!.match(/Page (\d+)/)![1]))
      await page.getByRole('button', { name: 'Next match' }).click()
    }
    await expect(findCount(page)).toHaveText(`1 / ${matches}`)
    expect(pages).toEqual([...pages].sort((a, b) => a - b))
    expect(new Set(pages).size).toBeGreaterThan(1)
    await page.getByRole('button', { name: 'Previous match' }).click()
    await expect(findCount(page)).toHaveText(`${matches} / ${matches}`)
    await expect(pageCounter(page)).toHaveText(`Page ${pages.at(-1)} / ${total}`)
    await field.press('Enter')
    await expect(findCount(page)).toHaveText(`1 / ${matches}`)

    await field.fill('cement mixer on the moon')
    await expect(findCount(page)).toHaveText('0 / 0')

    // Escape closes the field, not the sheet; the marks go with it.
    await field.fill('SP100')
    await expect(marks(page, pages[0]!).first()).toBeAttached()
    await field.press('Escape')
    await expect(field).toBeHidden()
    await expect(page.getByRole('button', { name: 'Find', exact: true })).toBeFocused()
    await expect(pageCounter(page)).toBeOnScreen()
    await expect(page.locator('.sheet-page__match')).toHaveCount(0)
  })

  test('on a zoomed page the match picked is brought into view, at the same zoom', async ({ page }) => {
    await openSheet(page, 1)
    const box = (await sheetPage(page, 1).boundingBox())!
    const fingers = await Fingers.on(page)
    // Zoomed in on the page's top right, far from its footer at the bottom left.
    await fingers.pinch({ x: box.x + box.width * 0.8, y: box.y + box.height * 0.15 }, 60, 240)
    await fingers.release()
    const zoomed = (await sheetPage(page, 1).boundingBox())!.width
    expect(zoomed).toBeGreaterThan(box.width * 2)

    await page.getByRole('button', { name: 'Find', exact: true }).click()
    await findField(page).fill('www.velmora.example')
    await expect(findCount(page)).toHaveText(/^1 \/ \d+$/)
    await expect(pageCounter(page)).toHaveText(/^Page 1 \//)
    const view = (await pager(page).boundingBox())!
    await expect
      .poll(async () => {
        const mark = await marks(page, 1, true).first().boundingBox()
        return (
          mark !== null &&
          mark.x >= view.x &&
          mark.y >= view.y &&
          mark.x + mark.width <= view.x + view.width &&
          mark.y + mark.height <= view.y + view.height
        )
      })
      .toBe(true)
    expect((await sheetPage(page, 1).boundingBox())!.width).toBeCloseTo(zoomed, 0)
  })

  test('in Arabic, on a 3-page sheet, "بحث" finds an English word of page 3 and an Arabic one of page 2', async ({
    page,
  }) => {
    await storeBeforeLoad(page, { languageCode: 'ar' })
    await openSheet(page, 2, 'عرض ملف تعريف المنتج')
    await page.getByRole('button', { name: 'بحث', exact: true }).click()
    const field = findField(page, 'ابحث في الملف')
    await field.fill('Notice')
    await expect(findCount(page)).toHaveText('1 / 1')
    await expect(pageCounter(page, 'صفحة')).toHaveText('صفحة 3 / 3')
    await field.fill('الخاصية')
    await expect(findCount(page)).toHaveText('1 / 1')
    await expect(pageCounter(page, 'صفحة')).toHaveText('صفحة 2 / 3')
    await expect(page.getByRole('button', { name: 'النتيجة التالية' })).toBeEnabled()
    await page.getByRole('button', { name: 'إغلاق البحث' }).click()
    await expect(field).toBeHidden()
  })
})

test.describe("the pages' text", () => {
  test('a line of page 1 is selected and copied', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSheet(page, 1)
    const line = pageText(page, 1)
      .locator('span')
      .filter({ hasText: /\w{4,}.*\w{4,}/ })
      .first()
    const text = (await line.textContent())!
    await line.click({ clickCount: 3 })
    await expect.poll(() => page.evaluate(() => window.getSelection()!.toString().trim())).toBe(text.trim())
    await page.keyboard.press('Control+C')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(text.trim())
    await expect(pageCounter(page)).toHaveText(/^Page 1 \//)
  })

  test('a long press and its drag turn no page and move nothing', async ({ page }) => {
    await openSheet(page, 1)
    await expect(pageText(page, 1)).toBeAttached()
    // A word just above the contents' links, which the press must not take for a press on one of them.
    const word = pageText(page, 1).locator('span', { hasText: /^Contents$/ })
    const at = await middleOf(word)
    const before = await sheetPage(page, 1).boundingBox()
    const to = { x: at.x - 160, y: at.y + 10 }
    await touchSequence(page, [
      { name: 'pointerDown', ...at },
      { name: 'pause', duration: 800 },
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((step) => ({
        name: 'pointerMove' as const,
        x: at.x + ((to.x - at.x) * step) / 8,
        y: at.y + ((to.y - at.y) * step) / 8,
      })),
      { name: 'pointerUp' },
    ])
    // What the press was for: words of the page are selected.
    const pageWords = (await pageText(page, 1).textContent())!
    await expect.poll(() => selectedText(page)).toMatch(/\p{L}{2,}/u)
    expect(pageWords).toContain((await selectedText(page)).split(/\s/)[0])
    await expect(pageCounter(page)).toHaveText(/^Page 1 \//)
    expect(await pager(page, 1).evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await sheetPage(page, 1).boundingBox()).toEqual(before)
  })

  for (const { language, word, open, label } of [
    { language: 'en', word: 'Description', open: 'View The product technical sheet', label: 'Page' },
    { language: 'ar', word: 'نوفمبر', open: 'عرض ملف تعريف المنتج', label: 'صفحة' },
  ] as const) {
    test(`(${language}) a long press on a word selects that word, and turns no page`, async ({ page }) => {
      if (language === 'ar') await storeBeforeLoad(page, { languageCode: 'ar' })
      await openSheet(page, 1, open)
      await expect(pageText(page, 1)).toBeAttached()
      // A word of the contents, among its links: the press selects the word, it opens no link.
      const run = pageText(page, 1)
        .locator('span', { hasText: new RegExp(`^${word}$`) })
        .first()
      const before = await sheetPage(page, 1, label).boundingBox()
      await longPress(page, await middleOf(run))
      await expect.poll(() => selectedText(page)).toBe(word)
      await expect(pageCounter(page, label)).toHaveText(new RegExp(`^${label} 1 /`))
      expect(await sheetPage(page, 1, label).boundingBox()).toEqual(before)
    })
  }

  test('a screen reader reads each line in its reading order, the headings, lists and tables, and each link by its words and page where it stands', async ({
    page,
  }) => {
    await openSheet(page, 1)
    await expect(pageText(page, 1)).toBeAttached()
    await expect(pageText(page, 2)).toBeAttached()
    const read = () => pager(page).ariaSnapshot()
    await expect.poll(read).toContain('- table:')
    await expect.poll(read).toContain('[level=1]')
    const tree = await read()
    // An Arabic line with a date, and the title, an Arabic name with an English one in it, from the first word.
    expect(tree).toContain('الإصدار 03 · نوفمبر 2026')
    expect(tree).toContain('- heading "ملدن فائق للخرسانة فيلموبلاست SP 100" [level=1]')
    // A line of the contents, a list item: its number, then its link, named by its words and page (which are read
    // once, as its name), then the rest.
    expect(tree).toMatch(
      /- listitem:\n\s+- text: 3 \.\n\s+- link "الخواص الفنية, page 2":\n\s+- \/url: "#page=2"\n\s+- text: Technical properties\n/,
    )
    // Page 2's table of properties, with its headers.
    expect(tree).toContain('- columnheader "الخاصية"')
    expect(tree).toContain('- cell "1.08 (+/-) 0.02 كجم / لتر"')
  })

  test('a long press on a word of page 2 selects it, and dragging its end handle extends it, moving no page', async ({
    page,
  }) => {
    await openSheet(page, 1)
    const total = await pageCount(page)
    const fingers = await Fingers.on(page)
    const middle = await middleOf(pager(page))
    await fingers.drag({ x: middle.x + 150, y: middle.y }, { x: middle.x - 150, y: middle.y })
    await fingers.release()
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    await expect(pageText(page, 2)).toBeAttached()
    const box = (await pageText(page, 2)
      .locator('span', { hasText: /^Technical properties$/ })
      .boundingBox())!
    await expect.poll(() => pager(page).evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1)
    await longPress(page, { x: box.x + 12, y: box.y + box.height / 2 })
    await expect.poll(() => selectedText(page)).toBe('Technical')
    // The platform's handle stands under the selection's end: dragged along the line, it takes the next word.
    const end = await page.evaluate(() => {
      const rect = document.getSelection()!.getRangeAt(0).getBoundingClientRect()
      return { x: rect.right + 1, y: rect.bottom + 8 }
    })
    await touchSequence(page, [
      { name: 'pointerDown', ...end },
      { name: 'pause', duration: 100 },
      { name: 'pointerMove', x: end.x + 15, y: end.y },
      { name: 'pointerMove', x: end.x + 30, y: end.y },
      { name: 'pause', duration: 100 },
      { name: 'pointerUp' },
    ])
    await expect.poll(() => selectedText(page)).toMatch(/^Technical prop/)
    await expect(pageCounter(page)).toHaveText(`Page 2 / ${total}`)
    expect(await pager(page).evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1)
  })

  test('each run says its language and direction to a screen reader', async ({ page }) => {
    await openSheet(page, 1)
    await expect(pageText(page, 1)).toBeAttached()
    const runs = await pageText(page, 2)
      .or(pageText(page, 1))
      .first()
      .locator('span')
      .evaluateAll((spans) =>
        spans
          .filter((span) => /\p{L}/u.test(span.textContent ?? ''))
          .map((span) => ({
            text: span.textContent!,
            lang: span.getAttribute('lang'),
            dir: span.getAttribute('dir'),
          })),
      )
    expect(runs.length).toBeGreaterThan(3)
    for (const run of runs) {
      const arabic = /\p{Script=Arabic}/u.test(run.text)
      expect(run, run.text).toMatchObject({ lang: arabic ? 'ar' : 'en' })
      if (arabic) expect(run.dir).toBe('rtl')
    }
    // The drawing is a picture; the words are text read after its name, not part of it.
    await expect(sheetPage(page, 1).locator('span')).toHaveCount(0)
    await expect(pageText(page, 2)).toBeAttached()
    const arabicRuns = await pageText(page, 2).locator('span[lang="ar"][dir="rtl"]').count()
    expect(arabicRuns).toBeGreaterThan(0)
  })
})

/**
 * How well the words of a page's text layer stand over the ink of its drawing: for each word's box on the
 * screen, where the ink of the drawing is within the box's columns, the box grown by half its height above and
 * below: its middle row and its first and last columns. Answers the words whose ink is off their box.
 */
async function misplacedWords(page: Page, number: number): Promise<{ text: string; off: number }[]> {
  const pixels = await drawnPixels(page, number)
  const misplaced = await page.evaluate(
    ([number, { data }]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        `[aria-label="Page ${number}"] canvas[data-rendered="true"]`,
      )!
      const frame = canvas.getBoundingClientRect()
      const toPixels = canvas.width / frame.width
      const inked = (x: number, y: number) => {
        const i = (y * canvas.width + x) * 4
        return data[i]! < 160 || data[i + 1]! < 160 || data[i + 2]! < 160
      }
      const spans = [...document.querySelectorAll<HTMLElement>(`[data-page-text="${number}"] > span`)].filter(
        (span) => (span.textContent ?? '').trim().length >= 3,
      )
      const off: { text: string; off: number }[] = []
      for (const span of spans) {
        const box = span.getBoundingClientRect()
        const h = box.height
        const left = Math.max(0, Math.floor((box.left - frame.left) * toPixels))
        const right = Math.min(canvas.width - 1, Math.ceil((box.right - frame.left) * toPixels))
        const top = Math.max(0, Math.floor((box.top - h / 2 - frame.top) * toPixels))
        const bottom = Math.min(canvas.height - 1, Math.ceil((box.bottom + h / 2 - frame.top) * toPixels))
        // Rules and frames drawn across the box (a heading's underline, a table's border) are no glyphs.
        const width = right - left + 1
        const height = bottom - top + 1
        const rows = new Array<number>(height).fill(0)
        const columns = new Array<number>(width).fill(0)
        for (let y = top; y <= bottom; y++) {
          for (let x = left; x <= right; x++) {
            if (!inked(x, y)) continue
            rows[y - top]!++
            columns[x - left]!++
          }
        }
        const glyphRow = (y: number) => rows[y - top]! > 0 && rows[y - top]! < width * 0.9
        const glyphColumn = (x: number) => columns[x - left]! > 0 && columns[x - left]! < height * 0.9
        let inkRows = 0
        let inkCount = 0
        let inkLeft = Infinity
        let inkRight = -Infinity
        for (let y = top; y <= bottom; y++) {
          if (!glyphRow(y)) continue
          for (let x = left; x <= right; x++) {
            if (!glyphColumn(x) || !inked(x, y)) continue
            inkRows += y
            inkCount++
            inkLeft = Math.min(inkLeft, x)
            inkRight = Math.max(inkRight, x)
          }
        }
        const css = (pixels: number) => pixels / toPixels
        if (inkCount === 0) {
          off.push({ text: span.textContent!, off: Infinity })
          continue
        }
        // Glyphs sit inside their line's box: a word laid a line too high or too low, or too wide, is off.
        // The ink's middle is the line's: Arabic glyphs reach higher and lower than the box pdf.js measures on a
        // Latin face, so their edges say less. A word's box may start or end on a blank or on a sign drawn as a
        // picture.
        const inkMiddle = frame.top + css(inkRows / inkCount)
        const misses = Math.max(
          Math.abs(inkMiddle - (box.top + box.bottom) / 2) - h * 0.3,
          frame.left + css(inkLeft) - (box.left + h * 2),
          box.right - h * 2 - (frame.left + css(inkRight)),
        )
        if (misses > 0) off.push({ text: span.textContent!, off: misses / h })
      }
      return spans.length === 0 ? [{ text: 'no words', off: Infinity }] : off
    },
    [number, pixels] as const,
  )
  await pixels.dispose()
  return misplaced
}

test.describe("the text layer's words over their glyphs", () => {
  test.use({ deviceScaleFactor: 2 })

  test('at the page width and at three times it', async ({ page }) => {
    await openSheet(page, 1)
    await expect(pageText(page, 1)).toBeAttached()
    expect(await misplacedWords(page, 1)).toEqual([])

    const fingers = await Fingers.on(page)
    const pageWidth = (await sheetPage(page, 1).boundingBox())!.width
    await fingers.pinch(await middleOf(pager(page)), 60, 180)
    await fingers.release()
    await expect
      .poll(async () => (await sheetPage(page, 1).boundingBox())!.width / pageWidth)
      .toBeCloseTo(3, 1)
    expect(await misplacedWords(page, 1)).toEqual([])
  })
})
