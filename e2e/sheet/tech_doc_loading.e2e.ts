import { type Page, type Route } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { holdRequests, openProduct, openProductsList } from '../support/app'
import { inkedPixels, pageCount, pageCounter, pager } from '../support/viewer'

// Requests the service worker answers from its cache never reach the page's routes.
test.use({ serviceWorkers: 'block' })

const WORKER = '**/static/pdf_worker.thread-*.js'

async function openSheetButton(page: Page): Promise<void> {
  await openProductsList(page)
  await openProduct(page, 1)
}

test('a sheet whose worker comes slowly shows the progress indicator until its first page is drawn, and Share waits for it', async ({
  page,
}) => {
  const release = await holdRequests(page, WORKER)
  await openSheetButton(page)
  const copied = page.waitForResponse((response) => response.url().includes('/assets/techdoc/'))
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await copied
  // The copy is done and the view is there, still waiting for pdf.js: the indicator, not an empty pager.
  await expect(pager(page)).toBeAttached()
  await expect(page.getByRole('progressbar')).toBeOnScreen()
  await expect(page.getByRole('img', { name: /^Page \d+$/ })).toHaveCount(0)
  // Until the view reports, the counter is its label alone: no "Page 2 / 0".
  await expect(pageCounter(page)).toHaveText('Page')
  // A tap on Share now would send the link without the sheet.
  const share = page.getByRole('button', { name: 'Share', exact: true })
  await expect(share).toBeDisabled()

  release()
  await pageCount(page)
  await expect(pageCounter(page)).toHaveText(/^Page 1 \/ [1-9]\d*$/)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  expect(await inkedPixels(page)).toBeGreaterThan(200)
  await expect(share).toBeEnabled()
})

test('while pdf.js is on its way the first page shows as a picture to read, the drawing takes its place', async ({
  page,
}) => {
  const release = await holdRequests(page, '**/static/pdf_js-*.js')
  await openSheetButton(page)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  // The picture of page 1 fills the width under the indicator, which has stepped aside; no page is drawn yet.
  const picture = page.locator('.sheet-preview__page')
  await expect(picture).toBeOnScreen()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThanOrEqual(720)
  const box = (await picture.boundingBox())!
  expect(box.width).toBeGreaterThan(page.viewportSize()!.width - 2)
  await expect(page.getByRole('progressbar')).toBeOnScreen()
  await expect(page.getByRole('img', { name: /^Page \d+$/ })).toHaveCount(0)
  // Only to the eye: the drawing brings the text that is read aloud, found and selected.
  await expect(picture).toHaveAttribute('aria-hidden', 'true')

  release()
  await pageCount(page)
  await expect(pageCounter(page)).toHaveText(/^Page 1 \/ [1-9]\d*$/)
  await expect(picture).toHaveCount(0)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  expect(await inkedPixels(page)).toBeGreaterThan(200)
})

/** A PDF of these objects; pdf.js rebuilds the missing cross-reference table. */
function pdfOf(...objects: string[]): string {
  const body = objects.map((object, i) => `${i + 1} 0 obj ${object} endobj`).join('\n')
  return `%PDF-1.7\n${body}\ntrailer << /Root 1 0 R /Size ${objects.length + 1} >>\n%%EOF\n`
}
const CATALOG = '<< /Type /Catalog /Pages 2 0 R >>'
const sheet = (body: string) => (route: Route) => route.fulfill({ contentType: 'application/pdf', body })

const failures: [string, string, (route: Route) => Promise<void>][] = [
  ['worker cannot be fetched', WORKER, (route) => route.abort('internetdisconnected')],
  ['asset cannot be copied', '**/assets/techdoc/**', (route) => route.abort('internetdisconnected')],
  ['file is no readable PDF', '**/assets/techdoc/**', sheet('%PDF-1.7\nnothing here')],
  [
    'document has no pages',
    '**/assets/techdoc/**',
    sheet(pdfOf(CATALOG, '<< /Type /Pages /Kids [] /Count 0 >>')),
  ],
]
for (const [label, url, fail] of failures) {
  test(`a sheet whose ${label} says so, and "Try again" opens it`, async ({ page }) => {
    await page.route(url, fail)
    await openSheetButton(page)
    await page.getByRole('button', { name: 'View The product technical sheet' }).click()
    const alert = page.getByRole('alert')
    await expect(alert).toContainText('The sheet could not be opened.')
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await expect(pageCounter(page)).toHaveText('Page')

    const tryAgain = alert.getByRole('button', { name: 'Try again' })
    // As the catalogue writes it, not in the toolkit's capitals.
    expect(await tryAgain.evaluate((button) => (button as HTMLElement).innerText)).toBe('Try again')

    await page.unroute(url)
    await tryAgain.click()
    await pageCount(page)
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
    await expect(alert).toHaveCount(0)
  })
}

// The pages are drawn on pdf.js's renderer thread where the engine has one; without it, on the page itself.
const RENDERER = '**/static/pdf_renderer.thread-*.js'
const withoutRenderer: [string, (route: Route) => Promise<void>][] = [
  ['cannot be fetched', (route) => route.abort('internetdisconnected')],
  [
    'cannot load fonts',
    async (route) => {
      const response = await route.fetch()
      const noFonts = 'delete WorkerGlobalScope.prototype.fonts;\n'
      await route.fulfill({ response, body: noFonts + (await response.text()) })
    },
  ],
]

/** Opens the sheet of product 1 and answers the inked pixels of its first page once its words are laid out. */
async function firstPageInk(page: Page): Promise<number> {
  await openSheetButton(page)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await pageCount(page)
  await expect(page.locator('[data-page-text="1"][data-rendered="true"] > span').first()).toBeAttached()
  return inkedPixels(page)
}

for (const [label, serve] of withoutRenderer) {
  test(`a sheet whose renderer thread ${label} is drawn on the page as it is elsewhere`, async ({
    page,
    context,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.route(RENDERER, serve)
    const ink = await firstPageInk(page)
    await expect(page.getByRole('alert')).toHaveCount(0)
    expect(errors).toEqual([])
    // The same page drawn on the renderer thread: the words in the sheet's own fonts, not stand-ins.
    const reference = await firstPageInk(await context.newPage())
    expect(ink).toBeGreaterThan(200)
    expect(Math.abs(ink - reference)).toBeLessThanOrEqual(reference * 0.02)
  })
}

test('a sheet opened again is drawn by the renderer thread the first opening started', async ({ page }) => {
  const started: string[] = []
  page.on('worker', (worker) => {
    if (worker.url().includes('/static/pdf_renderer.thread-')) started.push(worker.url())
  })
  const view = page.getByRole('button', { name: 'View The product technical sheet' })
  await openSheetButton(page)
  for (let opening = 1; opening <= 2; opening++) {
    await view.click()
    await pageCount(page)
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(view).toBeVisible()
  }
  expect(started).toHaveLength(1)
})
