/*
 * Drives the technical sheet of the first product in a real browser and checks its text view:
 * structure, languages, text size, find, touch scrolling, copying, history and the remembered
 * choice. Tests reach the sheet through `openSheet`, which waits for a drawn page, and most then
 * call `readAsText`, which waits until the text is fully laid out, so that later one-off reads see
 * finished content. The page counter and the stored `sheetView` value link the text to the drawn
 * pages: the tests switch between the two views and expect the place and the choice to carry over.
 */
import { test, type Locator, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { expectNothingWiderThanTheScreen, openProduct, openProductsList } from '../support/app'
import { LARGE_TEXT_ROOT_PX, setLargeText } from '../support/large_text'
import { readStored, storeBeforeLoad } from '../support/store'
import { Fingers, pageCounter, pager, sheetPage } from '../support/viewer'

/**
 * Has to be the product that `openSheet` opens at position 1: its name is compared with the text's
 * heading, and its `techDoc` path is the one replaced in the network test.
 */
const SHEET = products[0]!
const SHEET_NAME = SHEET.name.trim()

/**
 * The labels are what the tests find buttons by. The first entry is the default of `openSheet`,
 * `readAction` and `readAsText`, so the tests that pass no language rely on English standing
 * first.
 */
const LANGUAGES = [
  { code: 'en', sheet: 'View The product technical sheet', read: 'Read as text', back: 'Back', page: 'Page' },
  { code: 'ar', sheet: 'عرض ملف تعريف المنتج', read: 'اقرأ كنص', back: 'رجوع', page: 'صفحة' },
] as const
type Language = (typeof LANGUAGES)[number]

/**
 * Crossed with `LANGUAGES`, so the layout test runs four times: two screens in two languages.
 */
const LOOKS = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
] as const

/**
 * Returns only once a canvas is marked as drawn. The attribute is awaited because the canvas
 * element alone would not show that the page has been painted.
 */
async function openSheet(page: Page, language: Language = LANGUAGES[0]): Promise<void> {
  await openProductsList(page)
  await openProduct(page, 1)
  await page.getByRole('button', { name: language.sheet }).click()
  await expect(page.locator('.sheet-page__canvas[data-rendered="true"]').first()).toBeAttached()
}

/**
 * The same button turns the text on and off, and `aria-pressed` tells which view is shown. The
 * exact name keeps longer labels containing these words from matching.
 */
function readAction(page: Page, language: Language = LANGUAGES[0]): Locator {
  return page.getByRole('button', { name: language.read, exact: true })
}

/** The sheet read as text: the region named after the product, holding the text once it is read. */
function textView(page: Page): Locator {
  return page.locator('.reading-view').getByRole('article')
}

/**
 * Expects the pages to be showing. The click is a toggle, so calling this with the text already
 * open would close it and fail at the `aria-pressed` check.
 */
async function readAsText(page: Page, language: Language = LANGUAGES[0]): Promise<Locator> {
  await readAction(page, language).click()
  await expect(readAction(page, language)).toHaveAttribute('aria-pressed', 'true')
  const view = textView(page)
  await expect(view.getByRole('heading', { level: 2 })).toBeAttached()
  // The first screen comes first; the rest of the text is laid out around it once that is painted.
  await expect(view).toHaveAttribute('aria-busy', 'false')
  return view
}

/** Scrolls the text so that the element stands at the top of the view, as a reader's finger would leave it. */
async function scrollToTop(element: Locator): Promise<void> {
  // Both tops are measured from the window, so their difference is the distance left to scroll:
  // with the heading at 700 and the view at 100, `scrollTop` grows by 600.
  await element.evaluate((target) => {
    const view = target.closest('.reading-view')!
    view.scrollTop += target.getBoundingClientRect().top - view.getBoundingClientRect().top
  })
}

for (const look of LOOKS) {
  for (const language of LANGUAGES) {
    test.describe(`${language.code} at ${look.name}, text at 130 %`, () => {
      test.use({ viewport: look.viewport })

      test('the sheet reads as text: headings, lists and table rows in its order and languages, at the reader’s size, nothing wider than the screen', async ({
        page,
      }) => {
        // The language is stored before `openSheet` starts the app, since `openSheet` then looks
        // for the button by its label in that language.
        await storeBeforeLoad(page, { languageCode: language.code })
        await setLargeText(page)
        await openSheet(page, language)
        const view = await readAsText(page, language)

        // The product's name, then one level for every section, each with its English title set apart.
        await expect(view.getByRole('heading', { level: 2 })).toHaveText(SHEET_NAME)
        // The accessible name joins both titles, so one heading holds them. The heading itself is
        // Arabic and right to left, and the English part inside it overrides both attributes.
        const properties = view.getByRole('heading', { level: 3, name: 'الخواص الفنية Technical properties' })
        await expect(properties).toHaveAttribute('lang', 'ar')
        await expect(properties).toHaveAttribute('dir', 'rtl')
        await expect(properties.locator('[lang="en"]')).toHaveText('Technical properties')
        await expect(properties.locator('[lang="en"]')).toHaveAttribute('dir', 'ltr')
        // A product code inside Arabic is a run of its own, left to right, whole.
        await expect(view.getByRole('heading', { level: 2 }).locator('[lang="en"][dir="ltr"]')).toHaveText(
          'SP100',
        )
        // This count is read once, without retrying. It can be, because `readAsText` has already
        // waited for `aria-busy` to turn false.
        expect(await view.getByRole('heading', { level: 4 }).count()).toBeGreaterThan(0)

        // Lists are lists; each row of the properties table is a line of its own.
        const features = view.getByRole('list').filter({ hasText: 'إنتاج الخرسانة الجاهزة' })
        await expect(features.getByRole('listitem')).toHaveCount(2)
        const density = view.locator('p').filter({ hasText: 'الكثافة:' }).first()
        await expect(density).toHaveText('الكثافة: 0.02 (+/-) 1.08 كجم/لتر')
        // The figures and their sign share one left-to-right run, while the label and the unit
        // stay outside it. Split into several runs, the numbers could change places within the
        // Arabic line.
        await expect(density.locator('[dir="ltr"]')).toHaveText('0.02 (+/-) 1.08')
        // The text of the last page is there too, in order after the first.
        await expect(view.getByRole('heading', { level: 3 }).last()).toHaveText('ملاحظة Notice')

        // At the reader's text size, in the app's faces.
        const paragraph = view.locator('p').filter({ hasText: 'ملدن فائق عالي الأداء' })
        // A paragraph has exactly the root's size, so the text follows the reader's setting
        // instead of a fixed size of its own.
        expect(await paragraph.evaluate((p) => getComputedStyle(p).fontSize)).toBe(`${LARGE_TEXT_ROOT_PX}px`)
        // The computed value is the whole list of families, so the pattern is anchored at the
        // start: the Arabic face has to come first.
        expect(await paragraph.evaluate((p) => getComputedStyle(p).fontFamily)).toMatch(/^"Noto Sans Arabic"/)

        // Flowing to the screen: no line runs past it, and the text does not scroll sideways.
        await expectNothingWiderThanTheScreen(page)
        for (const end of ['top', 'bottom'] as const) {
          // Answers the first 40 characters of each element that sticks out, so a failure shows
          // which one it was. Both sides are checked, as right-to-left text overflows to the left.
          // Half a pixel is allowed for rounding: on a 390-pixel screen a right edge at 390.4
          // passes and one at 391 is listed.
          const wide = await page.locator('.reading-view').evaluate((scroller, at) => {
            scroller.scrollTop = at === 'top' ? 0 : scroller.scrollHeight
            return [...scroller.querySelectorAll('*')]
              .filter((element) => {
                const box = element.getBoundingClientRect()
                return box.left < -0.5 || box.right > window.innerWidth + 0.5
              })
              .map((element) => element.textContent?.slice(0, 40))
              .concat(scroller.scrollWidth > scroller.clientWidth ? ['the view scrolls sideways'] : [])
          }, end)
          expect(wide).toEqual([])
        }
      })
    })
  }
}

test.describe('reading the sheet as text', () => {
  test('find searches the text with the same folding, marks the match in view, and the counter follows the page read', async ({
    page,
  }) => {
    await openSheet(page)
    const view = await readAsText(page)
    await page.getByRole('button', { name: 'Find', exact: true }).click()
    const field = page.getByRole('searchbox', { name: 'Find in the sheet' })
    const count = page.getByRole('search').locator('output')

    // Typed in capitals while the mark below holds lower case, which shows that case is folded for
    // the search and the text itself is left as written.
    await field.fill('REFERENCE')
    await expect(count).toHaveText('1 / 1')
    const current = view.locator('mark[data-current]')
    await expect(current).toHaveText('reference')
    await expect(current).toBeInViewport()
    await expect(pageCounter(page)).toHaveText('Page 7 / 13')

    // Written with a diacritic, a tatweel and ha for ta marbuta: still found.
    await field.fill('الكثافَـه')
    // Neither number may start with 0, so "1 / 4" passes and "0 / 0", the answer for no match,
    // does not.
    await expect(count).toHaveText(/^[1-9]\d* \/ [1-9]\d*$/)
    await expect(current).toHaveText('الكثافة')
    await expect(current).toBeInViewport()

    await field.fill('SP100')
    // The total has to be 2 or more, a single digit from 2 or any number of two digits, so that
    // "Next match" has another match to go to.
    await expect(count).toHaveText(/^\d+ \/ ([2-9]|\d{2,})$/)
    // From "3 / 12" this takes 12. The view then has to hold one mark for each match counted, not
    // only for the current one.
    const total = Number((await count.textContent())!.split(' / ')[1])
    await expect(view.locator('mark')).toHaveCount(total)
    await page.getByRole('button', { name: 'Next match' }).click()
    await expect(current).toBeInViewport()

    // Escape closes the field and its marks; the text stays.
    await field.press('Escape')
    await expect(view.locator('mark')).toHaveCount(0)
    await expect(readAction(page)).toHaveAttribute('aria-pressed', 'true')
  })

  test('a finger scrolls the text up and down, and never sideways', async ({ page }) => {
    await openSheet(page)
    await readAsText(page)
    const view = page.locator('.reading-view')
    const box = (await view.boundingBox())!
    const fingers = await Fingers.on(page)
    const x = box.x + box.width / 2
    // The finger moves up by 60 % of the view's height and drifts 60 pixels to the left on the
    // way. That drift gives the sideways check below something to catch.
    await fingers.drag({ x, y: box.y + box.height * 0.8 }, { x: x - 60, y: box.y + box.height * 0.2 })
    await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
    expect(await view.evaluate((element) => element.scrollLeft)).toBe(0)
    // The pages under the text stay where they were.
    await expect(pageCounter(page)).toHaveText(/^Page [12] \/ 13$/)
  })

  test('the text selects and copies as any page does', async ({ page, context }) => {
    // Granted before the copy, since reading the clipboard from a script needs the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSheet(page)
    const view = await readAsText(page)
    const paragraph = view.locator('p').filter({ hasText: 'ملدن فائق عالي الأداء' })
    // Three clicks select the whole paragraph. Both sides are trimmed because such a selection can
    // end with a line break that the paragraph's own text lacks.
    await paragraph.click({ clickCount: 3 })
    expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe(
      (await paragraph.textContent())!.trim(),
    )
    await page.keyboard.press('Control+C')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('ملدن فائق عالي الأداء')
  })

  test('the text opens at the page shown, and the pages come back at the page of the section read', async ({
    page,
  }) => {
    await openSheet(page)
    const view = await readAsText(page)
    // Read on to the compatibility section, which the ninth page holds.
    await scrollToTop(view.getByRole('heading', { level: 3, name: /Compatibility/ }))
    await expect(pageCounter(page)).toHaveText('Page 9 / 13')

    // The second press of the same button brings the pages back. The text is then gone from the
    // document, not just hidden, and the counter has to keep the page reached by scrolling.
    await readAction(page).click()
    await expect(readAction(page)).toHaveAttribute('aria-pressed', 'false')
    await expect(textView(page)).toHaveCount(0)
    await expect(pageCounter(page)).toHaveText('Page 9 / 13')
    await expect(sheetPage(page, 9)).toBeInViewport({ ratio: 0.9 })

    // Turned back to page 4, the text opens at that page's first section.
    await pager(page).focus()
    // Five steps back from page 9 lead to page 4. The pager is focused first so that the arrow
    // keys go to it.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowLeft')
    await expect(pageCounter(page)).toHaveText('Page 4 / 13')
    await readAsText(page)
    const first = textView(page).locator('[data-page="4"]').first()
    await expect(first).toHaveText('جرعات تصاميم الخلطات Dosage for mix designs')
    await expect(first).toBeInViewport()
    // The product's name opens the text, so its being out of view shows that the text did not
    // start again from the top.
    await expect(textView(page).getByRole('heading', { level: 2 })).not.toBeInViewport()
  })

  test('the choice is remembered; back leaves the text for the pages first, then the sheet', async ({
    page,
  }) => {
    await openSheet(page)
    await readAsText(page)
    // Polled, because the stored value may be written a moment after the view has changed.
    await expect.poll(() => readStored(page, 'sheetView')).toBe('text')

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(readAction(page)).toHaveAttribute('aria-pressed', 'false')
    await expect(sheetPage(page, 1)).toBeInViewport({ ratio: 0.9 })
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'View The product technical sheet' })).toBeInViewport()

    // The next sheet opens as text, as the reader chose; the browser's back leaves the text first as well.
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    // The pages were showing when the sheet was closed, yet it opens as text: leaving the text
    // with Back does not change the stored choice.
    await expect(readAction(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(textView(page).getByRole('heading', { level: 2 })).toHaveText(SHEET_NAME)
    await page.goBack()
    await expect(readAction(page)).toHaveAttribute('aria-pressed', 'false')
    // One step of history leaves only the text. The product's button is still out of view, so the
    // sheet is still open.
    await expect(page.getByRole('button', { name: 'View The product technical sheet' })).not.toBeInViewport()

    // After the step back the pages are showing, so the text has to be opened again before the
    // button can switch it off. Unlike Back, that press stores "pages".
    await readAsText(page)
    await readAction(page).click()
    await expect.poll(() => readStored(page, 'sheetView')).toBe('pages')
  })

  test('in the dark theme the text stands on the theme’s dark ground in light letters', async ({ page }) => {
    await storeBeforeLoad(page, { themeMode: 'dark' })
    await openSheet(page)
    await readAsText(page)
    const [ground, letters] = await page.locator('.reading-view').evaluate((view) => {
      const style = getComputedStyle(view)
      return [style.backgroundColor, style.color]
    })
    // The mean of the first three numbers of a computed colour, from 0 to 255; a fourth, the
    // opacity, is dropped. "rgb(30, 40, 50)" gives 40, dark enough for the ground, while the
    // letters need more than 180.
    const lightness = (colour: string) => {
      const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number]
      return (r + g + b) / 3
    }
    expect(lightness(ground)).toBeLessThan(60)
    expect(lightness(letters)).toBeGreaterThan(180)
  })

  test.describe('a sheet from the network', () => {
    // The service worker would answer the sheet from its precache, past the route.
    test.use({ serviceWorkers: 'block' })
    test('a sheet without tags reads as paragraphs in drawing order, with a note that its layout could not be read', async ({
      page,
      browser,
    }) => {
      // A sheet printed without its structure, by the same browser that prints ours.
      const printer = await browser.newPage()
      await printer.setContent(
        '<html lang="en"><body><h1>Untagged sheet</h1><p>First paragraph of the untagged sheet.</p>' +
          '<p>Second paragraph, after it.</p></body></html>',
      )
      const untagged = await printer.pdf({ format: 'A4', tagged: false })
      await printer.close()
      // Set before the sheet is opened, so that its request is answered with the PDF just printed.
      await page.route(`**/${SHEET.techDoc}`, (route) =>
        route.fulfill({ contentType: 'application/pdf', body: untagged }),
      )
      await openSheet(page)
      // Pressed directly instead of through `readAsText`, which waits for a level 2 heading: here
      // only the note and the paragraphs matter.
      await readAction(page).click()
      await expect(page.locator('.reading-view').getByRole('note')).toHaveText(
        'The layout of this sheet could not be read: its text follows in the order it is printed.',
      )
      const paragraphs = textView(page).locator('p')
      // A list of texts checks number and order as well. The printed `h1` has to come out as a
      // plain paragraph, since without tags nothing marks it as a heading.
      await expect(paragraphs).toHaveText([
        'Untagged sheet',
        'First paragraph of the untagged sheet.',
        'Second paragraph, after it.',
      ])
    })
  })
})
