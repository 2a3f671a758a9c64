/**
 * Times the products search on the production build, on the low-end phone (6x CPU, 360x640, ratio 2).
 *
 *   npx vite build && npm run bench:search
 *
 * The script builds nothing itself. It serves dist/ with `vite preview` on a free loopback port and drives
 * Debian's Chromium (CHROME_PATH or /usr/bin/chromium), each round in a fresh context with the service worker
 * blocked (so that its precaching does not run alongside). It measures:
 *   - where the sheets' text comes from (tools/bench/search_sources.ts): read with pdf.js from the nine sheets,
 *     or the file the sheet tools write once; from the start of a bare page's script to the text in hand, and
 *     the main thread's long tasks meanwhile, BENCH_ROUNDS rounds each, interleaved;
 *   - the search's keys in the app (tools/bench/search_keys.ts): from each key's input event to the frame that
 *     shows its results, and from the tap on Search to every sheet page searchable.
 * It prints tables and writes bench-results/search.json. Timings are only measured here, never asserted in tests.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { products } from '../src/data/products'
import { SHEET_TEXT_FILE } from '../src/screens/products_list/sheet_text_file'
import { LOW_END_PHONE } from './bench/device_profiles.ts'
import { startPreview, type RunningPreview } from './bench/preview.ts'
import { measureSearchKeys, type SearchKeyFigures } from './bench/search_keys.ts'
import { fileSourcePage, pdfJsSourcePage, timeSource, type SourceTiming } from './bench/search_sources.ts'
import { median } from './bench/report'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const PHONE = LOW_END_PHONE
const MODULE_PATH = '/__bench/pdf.min.mjs'
const LEGACY_MODULE = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.min.mjs')

function buildWorker(): string {
  const worker = readdirSync(join(DIST, 'static')).find((name) =>
    /^pdf_worker\.thread-[\w-]+\.js$/.test(name),
  )
  if (!worker) throw new Error('The build holds no pdf.js worker: run `npx vite build` first.')
  return `/static/${worker}`
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    // The watches run in the page as text, which the app's policy would refuse.
    bypassCSP: true,
  })
  return { context, page: await context.newPage() }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`

function summary(timings: readonly SourceTiming[]) {
  return {
    readyMs: median(timings.map((t) => t.readyMs)),
    longTasksMs: median(timings.map((t) => t.longTasksMs)),
    pages: timings[0]?.pages ?? 0,
    samples: timings,
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No build in dist/: run `npx vite build` first.')
  const sheets = [...new Set(products.flatMap((product) => (product.techDoc ? [product.techDoc] : [])))]
  const sheetPages = Object.values(
    (JSON.parse(readFileSync(join(DIST, SHEET_TEXT_FILE), 'utf8')) as { sheets: Record<string, string[]> })
      .sheets,
  ).reduce((sum, pages) => sum + pages.length, 0)
  let preview: RunningPreview | undefined
  let browser: Browser | undefined
  try {
    preview = await startPreview()
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    })
    const pdfPage = pdfJsSourcePage({ module: MODULE_PATH, worker: buildWorker() }, sheets)
    const filePage = fileSourcePage(SHEET_TEXT_FILE)
    const moduleAnswer = {
      [MODULE_PATH]: { contentType: 'text/javascript', body: readFileSync(LEGACY_MODULE) },
    }
    const byPdfJs: SourceTiming[] = []
    const byFile: SourceTiming[] = []
    for (let round = 0; round < ROUNDS; round++) {
      const sides = round % 2 === 0 ? (['pdf', 'file'] as const) : (['file', 'pdf'] as const)
      for (const side of sides) {
        const { context, page } = await newPhone(browser)
        if (side === 'pdf')
          byPdfJs.push(await timeSource(page, preview.origin, pdfPage, PHONE.cpuSlowdown, moduleAnswer))
        else byFile.push(await timeSource(page, preview.origin, filePage, PHONE.cpuSlowdown))
        await context.close()
      }
    }

    const { context, page } = await newPhone(browser)
    await page.goto(`${preview.origin}/`)
    await page.getByRole('button', { name: 'Skip' }).click()
    await page.getByRole('navigation').getByRole('button', { name: 'Products', exact: true }).click()
    await page
      .getByRole('list', { name: 'Products' })
      .getByRole('listitem')
      .nth(products.length - 1)
      .waitFor()
    const keys: SearchKeyFigures = await measureSearchKeys(page, {
      cpuSlowdown: PHONE.cpuSlowdown,
      searchLabel: 'Search',
      sheetPages,
      sheetPagesLabel: 'Sheet pages',
    })
    await context.close()

    const sources = { pdfJs: summary(byPdfJs), file: summary(byFile) }
    console.log(
      `The sheets' text for the search: ${sheets.length} sheets, ${sheetPages} pages, ${PHONE.name}, ${ROUNDS} cold rounds each`,
    )
    console.table({
      'pdf.js, every sheet read: text in hand (median)': { value: ms(sources.pdfJs.readyMs) },
      'pdf.js: long tasks on the page meanwhile (median sum)': { value: ms(sources.pdfJs.longTasksMs) },
      'the file written by the sheet tools: text in hand (median)': { value: ms(sources.file.readyMs) },
      'the file: long tasks meanwhile (median sum)': { value: ms(sources.file.longTasksMs) },
      'pdf.js / the file': { value: (sources.pdfJs.readyMs / sources.file.readyMs).toFixed(1) },
    })
    console.log(
      `The search's keys in the app: ${keys.keys} keys typed (${keys.typed.join(', ')}), the first word as the field opens`,
    )
    console.table({
      'key to results shown (median)': { value: ms(keys.medianKeyMs) },
      'longest key': { value: ms(keys.longestKeyMs) },
      'most frames begun for a key (1: the next frame)': { value: String(keys.mostFramesPerKey) },
      'keys over one frame': { value: String(keys.keysOverOneFrame) },
      'tap on Search to every sheet page searchable': { value: ms(keys.tapToAllSheetsMs) },
    })
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true })
    writeFileSync(
      join(ROOT, 'bench-results', 'search.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), phone: PHONE.name, rounds: ROUNDS, sources, keys }, null, 2)}\n`,
    )
  } finally {
    await browser?.close()
    await preview?.close()
  }
}

await main()
