/**
 * Times the technical sheet viewer against bare pdf.js in one run, on the production build.
 *
 *   npx vite build && npm run bench:viewer
 *
 * The script builds nothing itself. It serves dist/ with `vite preview` on a free loopback port and drives
 * Debian's Chromium (CHROME_PATH or /usr/bin/chromium) at a phone's size. For each round, in a fresh browser
 * context (so nothing is cached, and with the service worker blocked so that its precaching does not run
 * alongside), it measures:
 *   - viewer: from the tap on "View The product technical sheet" to the first page painted (its canvas rendered
 *     and the next frame drawn), copy of the asset included;
 *   - bare pdf.js: a page of its own on the same server that imports the same legacy pdf.js (the package's
 *     module, see barePdfJs) with the build's worker file, fetches the same sheet and renders its first page at
 *     the same size and pixel ratio, from the start of its script to the frame after the render.
 * Then it swipes through every page of the sheet and records the most pages alive at once (canvases holding
 * pixels), measures a pinch's frames (tools/bench/viewer_zoom.ts) and, at 4x CPU, how soon the find field shows
 * the count of each key typed (tools/bench/viewer_find.ts), and on a small phone at 6x CPU how soon "Read as
 * text" shows the text's first screen and how find's keys fare on it (tools/bench/viewer_reading.ts). It prints a
 * table and writes bench-results/viewer.json. Timings are only measured here, never asserted in tests.
 *
 *   npm run bench:viewer -- --compare d7986f1
 *
 * also checks that git ref out beside this checkout, builds it (tools/bench/reference_build.ts) and measures both
 * builds in the same run, interleaved round by round, side by side; the reference's figures go to
 * bench-results/viewer_compare.json, this checkout's to viewer.json as always.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { products } from '../src/data/products'
import { optionValue } from './bench/cli_option.ts'
import { startPreview, type RunningPreview } from './bench/preview.ts'
import { buildReference, type ReferenceBuild } from './bench/reference_build.ts'
import { measureFindKeys, type FindFigures } from './bench/viewer_find.ts'
import { measureReading, READING_VIEWPORT, type ReadingFigures } from './bench/viewer_reading.ts'
import { measureZoom, type ZoomFigures } from './bench/viewer_zoom.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const VIEWPORT = { width: 390, height: 844 }
const PIXEL_RATIO = 2.625
const SHEET_POSITION = products.findIndex((product) => product.techDoc?.includes('superplasticizer-sp100'))
const BUTTON_LABEL = 'View The product technical sheet'
const BARE_PATH = '/__bench/bare_pdfjs.html'

const BARE_MODULE_PATH = '/__bench/pdf.min.mjs'
const LEGACY_MODULE = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.min.mjs')

/**
 * What the bare page loads: the worker file of the build, and the legacy pdf.js module of the same package.
 * The build's own pdf.js chunk cannot stand alone (it takes a bundler helper from the app's entry chunk, which
 * would start the whole app), so the bare page gets the package's minified legacy module, served from the
 * same origin.
 */
function barePdfJs(): { module: string; worker: string } {
  const worker = readdirSync(join(DIST, 'static')).find((name) =>
    /^pdf_worker\.thread-[\w-]+\.js$/.test(name),
  )
  if (!worker) throw new Error('The build holds no pdf.js worker: run `npx vite build` first.')
  if (!existsSync(LEGACY_MODULE)) throw new Error(`Missing ${LEGACY_MODULE}: run npm ci.`)
  return { module: BARE_MODULE_PATH, worker: `/static/${worker}` }
}

function barePage(pdf: { module: string; worker: string }, sheet: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0}canvas{display:block;width:100vw}</style></head><body><script type="module">
const start = performance.now()
const pdfjs = await import(${JSON.stringify(pdf.module)})
pdfjs.GlobalWorkerOptions.workerSrc = ${JSON.stringify(pdf.worker)}
const bytes = new Uint8Array(await (await fetch(${JSON.stringify(`/${encodeURI(sheet)}`)})).arrayBuffer())
const doc = await pdfjs.getDocument({ data: bytes }).promise
const page = await doc.getPage(1)
const scale = document.documentElement.clientWidth / page.getViewport({ scale: 1 }).width
const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) })
const canvas = document.createElement('canvas')
canvas.width = Math.floor(viewport.width)
canvas.height = Math.floor(viewport.height)
document.body.append(canvas)
await page.render({ canvas, viewport }).promise
await new Promise((resolve) => requestAnimationFrame(() => resolve()))
window.__painted = performance.now() - start
</script></body></html>`
}

/**
 * Bare pdf.js drawing what the viewer draws once a pinch to five times ends: the same screenful of page 1 at
 * five times its width, at the same pixel ratio, the page having been drawn once at its width before (as in the
 * viewer). Timed from the call to the frame after the render, under the same CPU slow-down.
 */
function bareRegionPage(
  pdf: { module: string; worker: string },
  sheet: string,
  view: { width: number; height: number },
): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0}canvas{display:block}</style></head><body><script type="module">
const pdfjs = await import(${JSON.stringify(pdf.module)})
pdfjs.GlobalWorkerOptions.workerSrc = ${JSON.stringify(pdf.worker)}
const bytes = new Uint8Array(await (await fetch(${JSON.stringify(`/${encodeURI(sheet)}`)})).arrayBuffer())
const doc = await pdfjs.getDocument({ data: bytes }).promise
const page = await doc.getPage(1)
const ratio = window.devicePixelRatio || 1
const view = ${JSON.stringify(view)}
const cssScale = view.width / page.getViewport({ scale: 1 }).width
const whole = page.getViewport({ scale: cssScale * ratio })
const first = document.createElement('canvas')
first.width = Math.floor(whole.width)
first.height = Math.floor(whole.height)
await page.render({ canvas: first, viewport: whole }).promise
window.__go = async () => {
  const start = performance.now()
  const zoom = 5
  const pageHeight = whole.height / ratio
  const left = (view.width * zoom - view.width) / 2 / zoom
  const top = Math.max(0, (pageHeight * zoom - view.height) / 2 / zoom)
  const density = zoom * ratio
  const viewport = page.getViewport({ scale: cssScale * density, offsetX: -left * density, offsetY: -top * density })
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(view.width * ratio)
  canvas.height = Math.floor(Math.min(view.height, pageHeight * zoom) * ratio)
  canvas.style.width = view.width + 'px'
  document.body.append(canvas)
  await page.render({ canvas, viewport }).promise
  await new Promise((resolve) => requestAnimationFrame(() => resolve()))
  return performance.now() - start
}
window.__ready = true
</script></body></html>`
}

async function timeBareRegion(
  page: Page,
  base: string,
  pdf: { module: string; worker: string },
  sheet: string,
  view: { width: number; height: number },
): Promise<number> {
  await page.route(`${base}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareRegionPage(pdf, sheet, view) }),
  )
  await page.route(`${base}${BARE_MODULE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: readFileSync(LEGACY_MODULE) }),
  )
  await page.goto(`${base}${BARE_PATH}`)
  await page.waitForFunction('window.__ready === true', null, { timeout: 60_000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  for (let round = 0; round < 3; round++) times.push((await page.evaluate('window.__go()')) as number)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return median(times)
}

async function newPhone(
  browser: Browser,
  viewport: { width: number; height: number } = VIEWPORT,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    // The service worker would precache the whole app in the background while the timings run.
    serviceWorkers: 'block',
    // The measuring scripts are handed to the page as text, which the app's policy would refuse.
    bypassCSP: true,
  })
  return { context, page: await context.newPage() }
}

async function openDetails(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`)
  // The app opens on the introduction; the list is the home page's products tab.
  await page.getByRole('button', { name: 'Skip' }).click()
  await page.getByRole('navigation').getByRole('button', { name: 'Products', exact: true }).click()
  const tiles = page.getByRole('list', { name: 'Products' }).getByRole('listitem')
  await tiles.nth(SHEET_POSITION).getByRole('button').click()
  await page.getByRole('button', { name: BUTTON_LABEL }).waitFor()
}

// Scripts that run in the page are plain text: the TypeScript runner would otherwise wrap their inner
// functions in a helper the page does not have.

/** Taps the sheet button in the page and waits for the frame after the first page's render. */
function timeViewerOpening(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.includes(${JSON.stringify(BUTTON_LABEL)}))
    if (!button) throw new Error('no sheet button')
    const start = performance.now()
    button.click()
    await new Promise((resolve) => {
      const tick = () => {
        if (document.querySelector('[aria-label="Page 1"] canvas[data-rendered="true"]')) requestAnimationFrame(() => resolve())
        else requestAnimationFrame(tick)
      }
      tick()
    })
    return performance.now() - start
  })()`) as Promise<number>
}

const SAMPLE_ALIVE = `(() => {
  window.__mostAlive = 0
  const sample = () => {
    // A canvas that is not shown (pdf.js's text layer measures words on one, display: none) draws no page.
    const alive = [...document.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0 && c.getClientRects().length > 0).length
    window.__mostAlive = Math.max(window.__mostAlive, alive)
    requestAnimationFrame(sample)
  }
  sample()
})()`

async function timeBare(page: Page, base: string, html: string): Promise<number> {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  await page.route(`${base}${BARE_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: html }))
  await page.route(`${base}${BARE_MODULE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: readFileSync(LEGACY_MODULE) }),
  )
  await page.goto(`${base}${BARE_PATH}`)
  await page
    .waitForFunction("typeof window.__painted === 'number'", null, { timeout: 60_000 })
    .catch((error: unknown) => {
      throw new Error(`bare pdf.js did not paint: ${failures.join('; ') || String(error)}`)
    })
  return (await page.evaluate('window.__painted')) as number
}

async function swipeLeft(page: Page): Promise<void> {
  const y = Math.round(VIEWPORT.height / 2)
  const from = Math.round(VIEWPORT.width * 0.85)
  const to = Math.round(VIEWPORT.width * 0.15)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + ((to - from) * step) / 10), y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes from the first page to the last, sampling the live canvases on every frame. */
async function mostPagesAlive(page: Page, base: string): Promise<{ pages: number; mostAlive: number }> {
  await openDetails(page, base)
  await page.getByRole('button', { name: BUTTON_LABEL }).click()
  const counter = page.getByRole('banner').getByText(/^Page \d+ \/ \d+$/)
  await counter.filter({ hasText: /^Page 1 \/ [1-9]/ }).waitFor()
  const pages = Number((await counter.textContent())!.split('/')[1])
  // The progress indicator covers the pager until the first page is drawn.
  await page.waitForSelector('[aria-label="Page 1"] canvas[data-rendered="true"]')
  await page.getByRole('progressbar').waitFor({ state: 'detached' })
  await page.evaluate(SAMPLE_ALIVE)
  for (let shown = 2; shown <= pages; shown++) {
    await swipeLeft(page)
    await counter.filter({ hasText: `Page ${shown} / ${pages}` }).waitFor()
    await page.waitForFunction(`(() => {
      const pager = document.querySelector('[aria-label="Page 1"]')?.closest('[data-night-mode]')
      return !!pager && Math.abs(pager.scrollLeft - ${shown - 1} * pager.clientWidth) < 1
    })()`)
    await page.waitForSelector(`[aria-label="Page ${shown}"] canvas[data-rendered="true"]`)
  }
  const mostAlive = (await page.evaluate('window.__mostAlive')) as number
  return { pages, mostAlive }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
const ms = (value: number | null): string => (value === null ? 'n/a' : `${value.toFixed(0)} ms`)

function printZoom(zoom: ZoomFigures): void {
  console.log(
    `zoom, at 4x CPU slow-down: ${zoom.pinches} pinches from 60 to 300 px apart on page 1, then one to 3x on page 5 after paging`,
  )
  console.table({
    'frames during the pinches': { value: String(zoom.pinchFrames) },
    'longest frame during a pinch': { value: ms(zoom.longestPinchFrameMs) },
    'frames longer than 50 ms': { value: String(zoom.pinchFramesOver50Ms) },
    'longest frame, by pinch': {
      value: zoom.longestFrameByPinchMs.map((frame) => frame.toFixed(0)).join(' / '),
    },
    'long tasks during the pinches': { value: String(zoom.pinchLongTasks) },
    'long tasks, by pinch': { value: zoom.longTasksByPinch.join(' / ') },
    'end of pinch to sharp (median)': { value: ms(zoom.pinchEndToSharpMs) },
    'bare pdf.js: the same screenful at 5x': { value: ms(zoom.barePdfJsRegionMs) },
    'end of pinch to sharp / bare pdf.js': {
      value: zoom.sharpRatio === null ? 'n/a' : zoom.sharpRatio.toFixed(2),
    },
    'most canvas pixels alive (zooming and paging)': { value: zoom.mostCanvasPixels.toLocaleString('en') },
    'bound: 3 pages at width + 1 screenful': { value: zoom.canvasPixelBound.toLocaleString('en') },
    'bare pdf.js: one page drawn whole at 5x': { value: zoom.barePdfJsWholePagePixels.toLocaleString('en') },
  })
}

interface BuildUnderTest {
  label: string
  base: string
}

/** The figures of one build, as viewer.json holds them. */
interface ViewerFigures {
  viewerFirstPageMs: { median: number; min: number; samples: number[] }
  barePdfJsFirstPageMs: { median: number; min: number; samples: number[] }
  ratio: number
  pages: number
  mostPagesAlive: number
  zoom: ZoomFigures
  /** Null for a build without a find field. */
  find: FindFigures | null
  /** The sheet read as text on a small phone; null for a build without it. */
  reading: ReadingFigures | null
}

const FIND_LABEL = 'Find'

/** Opens the 13-page sheet and waits for its first page, the indicator gone. */
async function openSheet(page: Page, base: string): Promise<void> {
  await openDetails(page, base)
  await page.getByRole('button', { name: BUTTON_LABEL }).click()
  await page.waitForSelector('[aria-label="Page 1"] canvas[data-rendered="true"]')
  await page.getByRole('progressbar').waitFor({ state: 'detached' })
}

/** Opens the 13-page sheet and times the find field's keys; null when the build has no find action. */
async function findFigures(page: Page, base: string): Promise<FindFigures | null> {
  await openSheet(page, base)
  if ((await page.getByRole('button', { name: FIND_LABEL, exact: true }).count()) === 0) return null
  return measureFindKeys(page, FIND_LABEL)
}

function samples(values: number[]) {
  return { median: median(values), min: Math.min(...values), samples: values }
}

function printComparison(builds: readonly BuildUnderTest[], figures: readonly ViewerFigures[]): void {
  const row = (pick: (figures: ViewerFigures) => string) =>
    Object.fromEntries(builds.map((build, at) => [build.label, pick(figures[at]!)]))
  const find = (pick: (find: FindFigures) => string) => row((f) => (f.find ? pick(f.find) : 'no find field'))
  console.log('\nside by side, measured in this one run, interleaved')
  console.table({
    'tap to first page painted (median)': row((f) => ms(f.viewerFirstPageMs.median)),
    'bare pdf.js first page (median)': row((f) => ms(f.barePdfJsFirstPageMs.median)),
    'viewer / bare pdf.js': row((f) => f.ratio.toFixed(2)),
    'most pages alive': row((f) => String(f.mostPagesAlive)),
    'pinch frames': row((f) => String(f.zoom.pinchFrames)),
    'longest pinch frame': row((f) => ms(f.zoom.longestPinchFrameMs)),
    'pinch frames > 50 ms': row((f) => String(f.zoom.pinchFramesOver50Ms)),
    'long tasks in pinches': row((f) => String(f.zoom.pinchLongTasks)),
    'end of pinch to sharp (median)': row((f) => ms(f.zoom.pinchEndToSharpMs)),
    'sharp / bare pdf.js': row((f) => (f.zoom.sharpRatio === null ? 'n/a' : f.zoom.sharpRatio.toFixed(2))),
    'most canvas pixels alive': row((f) => f.zoom.mostCanvasPixels.toLocaleString('en')),
    'find: key to count shown (median)': find((f) => ms(f.medianKeyMs)),
    'find: longest key': find((f) => ms(f.longestKeyMs)),
    'find: most frames for a key': find((f) => String(f.mostFramesPerKey)),
    'read as text: tap to first screen (median)': row((f) =>
      f.reading ? ms(f.reading.tapToTextMs.median) : 'no reading view',
    ),
  })
}

function printReading(reading: ReadingFigures | null): void {
  if (!reading) return
  const { width, height } = reading.viewport
  console.log(`read as text, at ${width}x${height} and ${reading.cpuSlowdown}x CPU slow-down`)
  console.table({
    'tap to first screen of the text': {
      median: ms(reading.tapToTextMs.median),
      min: ms(reading.tapToTextMs.min),
      max: ms(reading.tapToTextMs.max),
    },
  })
  console.log(
    `find on the text: ${reading.find.keys} keys, most frames begun for a key ${reading.find.mostFramesPerKey}`,
  )
  console.table({
    'key to count shown (median)': { value: ms(reading.find.medianKeyMs) },
    'longest key': { value: ms(reading.find.longestKeyMs) },
    'keys over one frame': { value: String(reading.find.keysOverOneFrame) },
  })
}

function printFind(find: FindFigures | null): void {
  if (!find) return
  console.log(`find field, at 4x CPU slow-down: ${find.keys} keys typed (${find.typed.join(', ')})`)
  console.table({
    'key to count shown (median)': { value: ms(find.medianKeyMs) },
    'longest key': { value: ms(find.longestKeyMs) },
    'most frames begun for a key (1: within a frame)': { value: String(find.mostFramesPerKey) },
    'keys over one frame': { value: String(find.keysOverOneFrame) },
  })
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No build in dist/: run `npx vite build` first.')
  if (SHEET_POSITION < 0) throw new Error('No product names the SP100 sheet.')
  const sheet = products[SHEET_POSITION]!.techDoc!
  const pdf = barePdfJs()
  const compareRef = optionValue('--compare')
  let reference: ReferenceBuild | undefined
  let referencePreview: RunningPreview | undefined
  let preview: RunningPreview | undefined
  let browser: Browser | undefined
  try {
    if (compareRef) {
      console.log(`Building ${compareRef} beside this checkout`)
      reference = buildReference(compareRef)
      referencePreview = await startPreview(undefined, reference.root)
    }
    preview = await startPreview()
    // The reference first: with two builds, each round then alternates which one goes first.
    const builds: BuildUnderTest[] = [
      ...(reference && referencePreview
        ? [{ label: `${compareRef} (${reference.commit.slice(0, 7)})`, base: referencePreview.origin }]
        : []),
      { label: 'this checkout', base: preview.origin },
    ]
    const launched = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    })
    browser = launched
    const viewer: number[][] = builds.map(() => [])
    const bare: number[] = []
    const html = barePage(pdf, sheet)
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order so no side always runs on a warmer machine.
      const sides: (number | 'bare')[] = [...builds.keys(), 'bare']
      if (round % 2 === 1) sides.reverse()
      for (const side of sides) {
        const { context, page } = await newPhone(launched)
        if (side === 'bare') bare.push(await timeBare(page, preview.origin, html))
        else {
          await openDetails(page, builds[side]!.base)
          viewer[side]!.push(await timeViewerOpening(page))
        }
        await context.close()
      }
    }

    const once = async (build: BuildUnderTest) => {
      const { context, page } = await newPhone(launched)
      const paging = await mostPagesAlive(page, build.base)
      await context.close()

      const zoomPhone = await newPhone(launched)
      await openDetails(zoomPhone.page, build.base)
      const zoom: ZoomFigures = await measureZoom(zoomPhone.page, {
        buttonLabel: BUTTON_LABEL,
        pixelRatio: PIXEL_RATIO,
        bare: async (view) => {
          const bareRegion = await newPhone(launched)
          try {
            return await timeBareRegion(bareRegion.page, preview!.origin, pdf, sheet, view)
          } finally {
            await bareRegion.context.close()
          }
        },
      })
      await zoomPhone.context.close()

      const findPhone = await newPhone(launched)
      const find = await findFigures(findPhone.page, build.base)
      await findPhone.context.close()

      const reading = await measureReading(
        () => newPhone(launched, READING_VIEWPORT),
        (page) => openSheet(page, build.base),
        ROUNDS,
      )
      return { paging, zoom, find, reading }
    }
    const measured: Awaited<ReturnType<typeof once>>[] = []
    for (const build of builds) measured.push(await once(build))

    const figures: ViewerFigures[] = builds.map((_, at) => ({
      viewerFirstPageMs: samples(viewer[at]!),
      barePdfJsFirstPageMs: samples(bare),
      ratio: median(viewer[at]!) / median(bare),
      pages: measured[at]!.paging.pages,
      mostPagesAlive: measured[at]!.paging.mostAlive,
      zoom: measured[at]!.zoom,
      find: measured[at]!.find,
      reading: measured[at]!.reading,
    }))
    const result = figures.at(-1)!
    console.log(
      `Technical sheet viewer, ${sheet} (${result.pages} pages), ${ROUNDS} cold rounds at ${VIEWPORT.width}x${VIEWPORT.height} @${PIXEL_RATIO}x`,
    )
    console.table({
      'viewer: tap to first page painted': {
        median: ms(result.viewerFirstPageMs.median),
        min: ms(result.viewerFirstPageMs.min),
      },
      'bare pdf.js: first page painted': {
        median: ms(result.barePdfJsFirstPageMs.median),
        min: ms(result.barePdfJsFirstPageMs.min),
      },
    })
    console.log(`viewer / bare pdf.js (medians): ${result.ratio.toFixed(2)}`)
    console.log(
      `most pages alive at once while swiping through all ${result.pages}: ${result.mostPagesAlive}`,
    )
    printZoom(result.zoom)
    printFind(result.find)
    printReading(result.reading)
    if (builds.length > 1) printComparison(builds, figures)

    const out = join(ROOT, 'bench-results')
    mkdirSync(out, { recursive: true })
    const header = {
      date: new Date().toISOString(),
      sheet,
      viewport: { ...VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
      rounds: ROUNDS,
    }
    writeFileSync(join(out, 'viewer.json'), `${JSON.stringify({ ...header, ...result }, null, 2)}\n`)
    console.log('written: bench-results/viewer.json')
    if (builds.length > 1) {
      const compared = {
        ...header,
        builds: builds.map((build, at) => ({ build: build.label, ...figures[at] })),
      }
      writeFileSync(join(out, 'viewer_compare.json'), `${JSON.stringify(compared, null, 2)}\n`)
      console.log('written: bench-results/viewer_compare.json')
    }
  } finally {
    await browser?.close()
    try {
      await preview?.close()
      await referencePreview?.close()
    } finally {
      reference?.remove()
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
