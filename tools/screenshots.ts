/**
 * `npm run screenshots`: builds the app, serves dist/ with `vite preview` (first free port from 4902) and
 * photographs five screens in Chromium at 390 x 844 (home, products, a product's details, its technical
 * sheet, the introduction), in English and Arabic, light and dark, reached through the app's own flow.
 * Each language and theme becomes one strip of the five screens side by side,
 * docs/screenshots/<language>_<theme>.png, made small with pngquant and optipng when they are installed.
 * The single shots are kept in bench-results/screenshots/.
 *
 * With --large-text it photographs instead what a small phone with a larger font setting shows: 360 x 640,
 * text at 1.3 times its size, in the light theme, with the introduction's third page as a sixth screen, into
 * docs/screenshots/large_text/<language>_light.png (the other pictures are left as they are).
 *
 *   npm run screenshots                                build, then photograph
 *   npm run screenshots -- --skip-build                photograph the dist/ already there
 * With --landscape it photographs the same five screens on a phone held sideways, 844 x 390, in both languages
 * and themes, into docs/screenshots/landscape/<language>_<theme>.png.
 *
 *   npm run screenshots -- --large-text --skip-build   the large-text pictures
 *   npm run screenshots -- --landscape --skip-build    the landscape pictures
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import { setLargeText } from '../e2e/support/large_text.ts'
import { buildUnlessSkipped, startPreview } from './a11y/preview.ts'

const LARGE_TEXT = process.argv.includes('--large-text')
const LANDSCAPE = !LARGE_TEXT && process.argv.includes('--landscape')
const SUBFOLDER = LARGE_TEXT ? '/large_text' : LANDSCAPE ? '/landscape' : ''
const OUT_DIR = `docs/screenshots${SUBFOLDER}`
const SHOTS_DIR = `bench-results/screenshots${SUBFOLDER}`
const VIEWPORT = LARGE_TEXT
  ? { width: 360, height: 640 }
  : LANDSCAPE
    ? { width: 844, height: 390 }
    : { width: 390, height: 844 }
const SCREEN_NAMES = ['home', 'products', 'details', 'sheet', 'introduction', 'introduction_page_3']
/** Width of one screen in a strip: a sideways screen is shown larger, so that its texts can still be read. */
const STRIP_SCREEN_WIDTH = LANDSCAPE ? 422 : 234

type Language = 'en' | 'ar'
type Theme = 'light' | 'dark'

const LABELS: Record<Language, { products: string; sheet: string; caption: string }> = {
  en: { products: 'Products', sheet: 'View The product technical sheet', caption: 'English' },
  ar: { products: 'المنتجات', sheet: 'عرض ملف تعريف المنتج', caption: 'العربية' },
}

/** Waits until pictures and fonts are in and nothing moves any more. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(
      Array.from(document.images)
        .filter((image) => !image.complete && image.loading !== 'lazy')
        .map((image) => new Promise((done) => image.addEventListener('load', done, { once: true }))),
    )
  })
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      null,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined)
}

/** The shots of one language and theme, in the order of the strip. */
async function shoot(browser: Browser, origin: string, language: Language, theme: Theme): Promise<Buffer[]> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(
    ([code, mode]) => {
      localStorage.setItem('CapacitorStorage.languageCode', code!)
      localStorage.setItem('CapacitorStorage.themeMode', mode!)
    },
    [language, theme],
  )
  const page = await context.newPage()
  if (LARGE_TEXT) await setLargeText(page)
  const labels = LABELS[language]
  try {
    await page.goto(`${origin}/`)
    const skip = page.getByRole('button', { name: 'Skip' })
    await skip.waitFor({ timeout: 30_000 })
    await settle(page)
    const introduction = await page.screenshot()
    const introductionPages = [introduction]
    if (LARGE_TEXT) {
      await page.getByRole('button', { name: 'Go to page 3', exact: true }).click()
      await page.getByRole('group', { name: 'Page 3 of 11', exact: true }).waitFor()
      await page.waitForFunction(() => {
        const slide = document.querySelector('section[aria-label="Slide 3"]')
        return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 1
      })
      await settle(page)
      introductionPages.push(await page.screenshot())
    }

    await skip.click()
    await page.locator('nav button[aria-current="page"]').waitFor()
    await settle(page)
    const home = await page.screenshot()

    await page.getByRole('navigation').getByRole('button', { name: labels.products, exact: true }).click()
    const cards = page.getByRole('list').getByRole('listitem')
    await cards.first().waitFor()
    await settle(page)
    const products = await page.screenshot()

    await cards.first().getByRole('button').click()
    await page.getByRole('heading', { level: 1 }).waitFor()
    await settle(page)
    const details = await page.screenshot()

    await page.getByRole('button', { name: labels.sheet }).click()
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 30_000 })
    await settle(page)
    const sheet = await page.screenshot()

    return [home, products, details, sheet, ...introductionPages]
  } finally {
    await context.close()
  }
}

/** One strip: the shots side by side, scaled down, on a plain band. */
async function compose(browser: Browser, shots: Buffer[], language: Language, theme: Theme): Promise<Buffer> {
  const height = Math.round((VIEWPORT.height * STRIP_SCREEN_WIDTH) / VIEWPORT.width)
  const band = theme === 'light' ? '#ECEFF1' : '#263238'
  const images = shots
    .map(
      (shot) =>
        `<img src="data:image/png;base64,${shot.toString('base64')}" width="${STRIP_SCREEN_WIDTH}" height="${height}">`,
    )
    .join('')
  const html = `<!doctype html><html><body style="margin:0">
    <div id="strip" style="display:inline-flex;gap:12px;padding:12px;background:${band}">${images}</div>
    <style>img{display:block;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.35)}</style>
    </body></html>`
  const page = await browser.newPage({
    viewport: { width: shots.length * STRIP_SCREEN_WIDTH + (shots.length + 1) * 12, height: height + 24 },
  })
  try {
    await page.setContent(html)
    await page.evaluate(() => Promise.all(Array.from(document.images).map((image) => image.decode())))
    return await page.locator('#strip').screenshot()
  } finally {
    await page.close()
    void language
  }
}

/** Shrinks a PNG in place with the tools the machine has. */
function optimise(path: string): void {
  const pngquant = spawnSync('pngquant', [
    '--force',
    '--skip-if-larger',
    '--quality=70-95',
    '--output',
    path,
    path,
  ])
  if (pngquant.error) console.log('pngquant not found: kept as rendered')
  const optipng = spawnSync('optipng', ['-quiet', '-o2', path])
  if (optipng.error) console.log('optipng not found')
}

async function main(): Promise<void> {
  await buildUnlessSkipped()
  const preview = await startPreview()
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  mkdirSync(OUT_DIR, { recursive: true })
  mkdirSync(SHOTS_DIR, { recursive: true })
  try {
    for (const language of ['en', 'ar'] as const) {
      for (const theme of LARGE_TEXT ? (['light'] as const) : (['light', 'dark'] as const)) {
        const shots = await shoot(browser, preview.origin, language, theme)
        shots.forEach((shot, index) =>
          writeFileSync(`${SHOTS_DIR}/${language}_${theme}_${SCREEN_NAMES[index]}.png`, shot),
        )
        const path = `${OUT_DIR}/${language}_${theme}.png`
        writeFileSync(path, await compose(browser, shots, language, theme))
        optimise(path)
        console.log(`${path}: ${Math.round(readFileSync(path).length / 1024)} KB`)
      }
    }
  } finally {
    await browser.close()
    await preview.close()
  }
}

await main()
