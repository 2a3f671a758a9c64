import type { Page } from 'playwright-core'

/**
 * The two ways the products search could get the sheets' text, each as a bare page on the build's server:
 *   - pdf.js: the legacy module and the build's worker, every sheet fetched and its pages' text read with
 *     getTextContent, joined as the sheet's find joins them;
 *   - the file: the sheets' text written once by the sheet tools (assets/techdoc/sheet_text.json), fetched
 *     and parsed.
 * Each answers the time from the start of its script to the text in hand, and the main thread's long tasks
 * (over 50 ms) in that time, summed: what a key typed meanwhile could have waited for.
 */
export interface SourceTiming {
  readyMs: number
  longTasksMs: number
  pages: number
}

export const SOURCE_PATH = '/__bench/search_source.html'

const LONG_TASKS = `
window.__longTasks = 0
new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks += entry.duration }).observe({ type: 'longtask', buffered: true })
`

export function pdfJsSourcePage(pdf: { module: string; worker: string }, sheets: readonly string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module">
${LONG_TASKS}
const start = performance.now()
const pdfjs = await import(${JSON.stringify(pdf.module)})
pdfjs.GlobalWorkerOptions.workerSrc = ${JSON.stringify(pdf.worker)}
let pages = 0
const text = {}
for (const sheet of ${JSON.stringify(sheets)}) {
  const bytes = new Uint8Array(await (await fetch('/' + encodeURI(sheet))).arrayBuffer())
  const task = pdfjs.getDocument({ data: bytes })
  const doc = await task.promise
  const texts = []
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent()
    texts.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : '')).join(''))
  }
  text[sheet] = texts
  pages += texts.length
  await task.destroy()
}
window.__source = { readyMs: performance.now() - start, pages }
</script></body></html>`
}

export function fileSourcePage(file: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module">
${LONG_TASKS}
const start = performance.now()
const content = await (await fetch(${JSON.stringify(`/${file}`)})).json()
const pages = Object.values(content.sheets).reduce((sum, texts) => sum + texts.length, 0)
window.__source = { readyMs: performance.now() - start, pages }
</script></body></html>`
}

/** Serves the bare page at SOURCE_PATH (and any extra files) and times it, CPU slowed from before it loads. */
export async function timeSource(
  page: Page,
  base: string,
  html: string,
  cpuSlowdown: number,
  extra: Readonly<Record<string, { contentType: string; body: Buffer | string }>> = {},
): Promise<SourceTiming> {
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  await page.route(`${base}${SOURCE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  )
  for (const [path, answer] of Object.entries(extra)) {
    await page.route(`${base}${path}`, (route) => route.fulfill(answer))
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  try {
    await page.goto(`${base}${SOURCE_PATH}`)
    await page
      .waitForFunction('window.__source !== undefined', null, { timeout: 120_000 })
      .catch((error: unknown) => {
        throw new Error(`the bare page read no text: ${failures.join('; ') || String(error)}`)
      })
    const { readyMs, pages } = (await page.evaluate('window.__source')) as { readyMs: number; pages: number }
    const longTasksMs = (await page.evaluate('window.__longTasks')) as number
    return { readyMs, longTasksMs, pages }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}
