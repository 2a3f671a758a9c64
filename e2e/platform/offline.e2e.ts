import { expect, type Page } from '@playwright/test'
import { test } from '../support/test'
import { products } from '../../src/data/products'
import { precacheUrls } from '../../tools/bench/precache'

interface Fetched {
  status: number
  head: string
}

/** Fetches a same-origin path from inside the page (so through its service worker) and reads the first bytes. */
function fetchFromPage(page: Page, path: string): Promise<Fetched> {
  return page.evaluate(async (url) => {
    const response = await fetch(url)
    const bytes = new Uint8Array(await response.arrayBuffer()).slice(0, 5)
    return { status: response.status, head: String.fromCharCode(...bytes) }
  }, encodeURI(path))
}

/** The font files of one format the bundled style sheets declare, as same-origin paths. */
function declaredFontFiles(page: Page, format: 'woff' | 'woff2'): Promise<string[]> {
  return page.evaluate((extension) => {
    const files = new Set<string>()
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSFontFaceRule)) continue
        for (const match of rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)) {
          const file = new URL(match[1]!, sheet.href ?? location.href).pathname
          if (file.endsWith(`.${extension}`)) files.add(file)
        }
      }
    }
    return [...files]
  }, format)
}

/** The font files, once the app's style sheets have come (the splash's own face is a data URL). */
async function fontFilesOnceDeclared(page: Page, format: 'woff' | 'woff2'): Promise<string[]> {
  await expect.poll(async () => (await declaredFontFiles(page, format)).length).toBeGreaterThan(0)
  return declaredFontFiles(page, format)
}

/** Waits until an installed service worker controls the page. */
async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

function productCards(page: Page) {
  return page.getByRole('list', { name: /products|المنتجات/i }).getByRole('listitem')
}

/** The app opens on the introduction: skip it and pick the products tab of the home page. */
async function showProductsList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip' }).click()
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Products|المنتجات)$/ })
    .click()
}

test.describe('after one visit, with the network cut', () => {
  test.beforeEach(async ({ page, context }) => {
    await page.goto('/')
    // Control comes after the install step, which has stored every file of the precache list.
    await waitForServiceWorkerControl(page)
    // The start has landed: at the hand-over the app steps back off its extra history entry, and a reload
    // under way then is cancelled by that step.
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 })
    await context.setOffline(true)
    await page.reload()
  })

  test('the app starts and the products list shows every card with its picture', async ({ page }) => {
    await showProductsList(page)
    const cards = productCards(page)
    await expect(cards).toHaveCount(products.length)
    for (const [index] of products.entries()) {
      const picture = cards.nth(index).locator('img')
      await picture.scrollIntoViewIfNeeded()
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true)
    }
  })

  test('the products search finds a word that only the sheets hold, and opens that sheet', async ({
    page,
  }) => {
    await showProductsList(page)
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await page.getByRole('searchbox', { name: 'Search the products and their sheets' }).fill('waterproofing')
    const matches = page.getByRole('region', { name: 'In the technical sheets' }).getByRole('listitem')
    await expect(matches.first()).toContainText('in the sheet, page 1')
    await matches.first().getByRole('button').click()
    await expect(page.locator('canvas[data-rendered="true"]').first()).toBeVisible({ timeout: 30_000 })
  })

  const namedSheets = [
    ['a sheet with a Latin file name', 'assets/techdoc/superplasticizer-sp100.pdf'],
    ['the sheet with an Arabic file name and a blank', 'assets/techdoc/لاصق البلاط.pdf'],
  ] as const
  for (const [label, path] of namedSheets) {
    test(`${label} answers from the cache by its encoded URL`, async ({ page }) => {
      expect(await fetchFromPage(page, `/${path}`)).toEqual({ status: 200, head: '%PDF-' })
    })
  }

  test('every file the build lists for the cache answers from it by its encoded URL', async ({
    page,
    request,
  }) => {
    // The service worker as the server under test hands it out: the build this run made. The network is cut
    // for the page only; the test's own requests still reach the server.
    const listed = precacheUrls(await (await request.get('/sw.js')).text())
    for (const asset of [
      'assets/images/korvo_logo.png',
      'assets/intro/laboratory.jpg',
      'assets/clients/1.png',
    ]) {
      expect(listed).toContain(asset)
    }
    const failed = await page.evaluate(
      async (urls) => {
        const answers = await Promise.all(
          urls.map(async (url) => ({
            url,
            status: await fetch(url).then(
              (r) => r.status,
              () => 0,
            ),
          })),
        )
        return answers.filter((answer) => answer.status !== 200)
      },
      listed.map((url) => encodeURI(`/${url}`)),
    )
    expect(failed).toEqual([])
  })

  test('every technical sheet of the catalogue answers from the cache', async ({ page }) => {
    const sheets = [...new Set(products.flatMap((product) => (product.techDoc ? [product.techDoc] : [])))]
    expect(sheets.length).toBeGreaterThan(0)
    for (const sheet of sheets) {
      expect(await fetchFromPage(page, `/${sheet}`), sheet).toEqual({ status: 200, head: '%PDF-' })
    }
  })

  test('the fonts answer from the cache, in woff2 only', async ({ page }) => {
    const fonts = await fontFilesOnceDeclared(page, 'woff2')
    for (const font of fonts) {
      const fetched = await fetchFromPage(page, font)
      expect(fetched.status, font).toBe(200)
      expect(fetched.head.slice(0, 4), font).toBe('wOF2')
    }
    const cached = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
      }
      return urls
    })
    expect(cached.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThan(0)
    expect(cached.filter((url) => /\.woff(\?|$)/.test(url))).toEqual([])
  })

  test('a file left out of the cache fails, so the network is really cut', async ({ page }) => {
    const [woff] = await fontFilesOnceDeclared(page, 'woff')
    const outcome = await page.evaluate(
      (url) =>
        fetch(url).then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        ),
      woff!,
    )
    expect(outcome).toBe('failed')
  })
})

interface WebAppManifest {
  name: string
  short_name: string
  start_url: string
  scope: string
  display: string
  theme_color: string
  background_color: string
  icons: { src: string; sizes: string; type: string; purpose?: string }[]
}

test('the page links a manifest that makes the app installable, and its icons exist', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBeTruthy()
  const manifestUrl = new URL(href!, page.url())
  const manifest = (await (await request.get(manifestUrl.href)).json()) as WebAppManifest
  expect(manifest).toMatchObject({
    name: 'Velmora',
    short_name: 'Velmora',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: '#23252F',
    background_color: '#23252F',
  })
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href)
    expect(response.status(), icon.src).toBe(200)
    const bytes = await response.body()
    const [width, height] = icon.sizes.split('x').map(Number)
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], icon.src).toEqual([width, height])
  }
})
