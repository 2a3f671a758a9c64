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
 * pixels). It prints a table and writes bench-results/viewer.json. Timings are only measured here, never
 * asserted in tests.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { products } from '../src/data/products'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const VIEWPORT = { width: 390, height: 844 }
const PIXEL_RATIO = 2.625
const SHEET_POSITION = products.findIndex((product) => product.techDoc?.includes('superplasticizer-sp100'))
const BUTTON_LABEL = 'View The product technical sheet'
const BARE_PATH = '/__bench/bare_pdfjs.html'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

async function startPreview(port: number): Promise<ChildProcess> {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  const child = spawn(vite, ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}:\n${output}`)
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`)
      if (answer.ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  child.kill()
  throw new Error('vite preview did not answer within 30 s')
}

const BARE_MODULE_PATH = '/__bench/pdf.min.mjs'
const LEGACY_MODULE = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build', 'pdf.min.mjs')

/**
 * What the bare page loads: the worker file of the build, and the legacy pdf.js module of the same package.
 * The build's own pdf.js chunk cannot stand alone (it takes a bundler helper from the app's entry chunk, which
 * would start the whole app), so the bare page gets the package's minified legacy module, served from the
 * same origin.
 */
function barePdfJs(): { module: string; worker: string } {
  const worker = readdirSync(join(DIST, 'static')).find((name) => /^pdf\.worker\.min-[\w-]+\.mjs$/.test(name))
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

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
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
    const alive = [...document.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0).length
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
const ms = (value: number): string => `${value.toFixed(0)} ms`

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No build in dist/: run `npx vite build` first.')
  if (SHEET_POSITION < 0) throw new Error('No product names the SP100 sheet.')
  const sheet = products[SHEET_POSITION]!.techDoc!
  const pdf = barePdfJs()
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const preview = await startPreview(port)
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  try {
    const viewer: number[] = []
    const bare: number[] = []
    const html = barePage(pdf, sheet)
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order so neither side always runs on a warmer machine.
      const order = round % 2 === 0 ? (['viewer', 'bare'] as const) : (['bare', 'viewer'] as const)
      for (const side of order) {
        const { context, page } = await newPhone(browser)
        if (side === 'viewer') {
          await openDetails(page, base)
          viewer.push(await timeViewerOpening(page))
        } else {
          bare.push(await timeBare(page, base, html))
        }
        await context.close()
      }
    }
    const { context, page } = await newPhone(browser)
    const paging = await mostPagesAlive(page, base)
    await context.close()

    const result = {
      date: new Date().toISOString(),
      sheet,
      viewport: { ...VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
      rounds: ROUNDS,
      viewerFirstPageMs: { median: median(viewer), min: Math.min(...viewer), samples: viewer },
      barePdfJsFirstPageMs: { median: median(bare), min: Math.min(...bare), samples: bare },
      ratio: median(viewer) / median(bare),
      pages: paging.pages,
      mostPagesAlive: paging.mostAlive,
    }
    console.log(
      `Technical sheet viewer, ${sheet} (${paging.pages} pages), ${ROUNDS} cold rounds at ${VIEWPORT.width}x${VIEWPORT.height} @${PIXEL_RATIO}x`,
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
    console.log(`most pages alive at once while swiping through all ${paging.pages}: ${paging.mostAlive}`)
    const out = join(ROOT, 'bench-results')
    mkdirSync(out, { recursive: true })
    writeFileSync(join(out, 'viewer.json'), `${JSON.stringify(result, null, 2)}\n`)
    console.log('written: bench-results/viewer.json')
  } finally {
    await browser.close()
    preview.kill()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
