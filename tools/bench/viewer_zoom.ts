import type { CDPSession, Page } from 'playwright-core'

/** What a zoom costs in the viewer, at 4x CPU slow-down. */
export interface ZoomFigures {
  /** Pinches from the page width to five times on page 1; one more to three times follows on page 5. */
  pinches: number
  /** Frames drawn while the fingers were down, over all the pinches. */
  pinchFrames: number
  longestPinchFrameMs: number | null
  pinchFramesOver50Ms: number
  pinchLongTasks: number
  /** The same by pinch: the three on page 1 from the page width, then the one on page 5 after paging there. */
  longestFrameByPinchMs: number[]
  longTasksByPinch: number[]
  /** From the fingers lifted to the frame with the zoomed part drawn afresh (median); null when it never came. */
  pinchEndToSharpMs: number | null
  pinchEndToSharpSamplesMs: (number | null)[]
  /** Bare pdf.js drawing the same screenful at five times, under the same slow-down. */
  barePdfJsRegionMs: number
  sharpRatio: number | null
  /** The most canvas pixels alive in one frame, while zooming and paging. */
  mostCanvasPixels: number
  /** Three page-width drawings and one screenful at the device's pixel ratio. */
  canvasPixelBound: number
  canvasPixelsOverBound: number
  /** What drawing one whole page at five times would hold, as a viewer that scales its page canvas does. */
  barePdfJsWholePagePixels: number
}

export interface ZoomBenchOptions {
  buttonLabel: string
  pixelRatio: number
  /** Times bare pdf.js drawing the screenful of a pinch's end for a view of that size. */
  bare(view: { width: number; height: number }): Promise<number>
}

const PINCHES = 3
const PINCH_MOVES = 24
const CPU_SLOWDOWN = 4
const SHARP_WAIT_MS = 5_000

// Scripts that run in the page are plain text: the TypeScript runner would otherwise wrap their inner functions
// in a helper the page does not have.
const SAMPLER = `(() => {
  const s = { frames: [], longTasks: [], maxPixels: 0, recording: false, round: -1, endAt: null, sharpAt: null }
  window.__zoomBench = s
  let last = performance.now()
  const tick = (now) => {
    if (s.recording) s.frames.push([s.round, now - last])
    last = now
    let pixels = 0
    // pdf.js's text layer measures words on a canvas that is never shown nor drawn on (display: none).
    for (const canvas of document.querySelectorAll('canvas')) {
      if (canvas.getClientRects().length > 0) pixels += canvas.width * canvas.height
    }
    s.maxPixels = Math.max(s.maxPixels, pixels)
    if (s.endAt !== null && s.sharpAt === null && document.querySelector('canvas[data-sharp-tile][data-sharp="true"]')) {
      s.sharpAt = now
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (s.recording) s.longTasks.push([s.round, entry.duration])
  }).observe({ type: 'longtask' })
})()`

interface Sampled {
  /** Each frame and long task with the pinch (from 0) it fell in. */
  frames: [number, number][]
  longTasks: [number, number][]
  maxPixels: number
  endAt: number | null
  sharpAt: number | null
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function touch(cdp: CDPSession, type: string, points: { x: number; y: number }[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: Math.round(point.x), y: Math.round(point.y), id })),
  } as never)
}

/** Two fingers from 60 to 300 px apart about `centre`, a move about every frame, the sampler recording. */
async function pinch(
  page: Page,
  cdp: CDPSession,
  round: number,
  centre: { x: number; y: number },
  to = 300,
): Promise<void> {
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y },
    { x: centre.x + apart / 2, y: centre.y },
  ]
  await page.evaluate(
    `Object.assign(window.__zoomBench, { recording: true, round: ${round}, endAt: null, sharpAt: null })`,
  )
  await touch(cdp, 'touchStart', fingers(60))
  for (let step = 1; step <= PINCH_MOVES; step++) {
    await touch(cdp, 'touchMove', fingers(60 + ((to - 60) * step) / PINCH_MOVES))
    await sleep(16)
  }
  await page.evaluate('window.__zoomBench.recording = false; window.__zoomBench.endAt = performance.now()')
  await touch(cdp, 'touchEnd', [])
}

async function waitSharp(page: Page): Promise<number | null> {
  try {
    await page.waitForFunction('window.__zoomBench.sharpAt !== null', null, { timeout: SHARP_WAIT_MS })
  } catch {
    return null
  }
  const { endAt, sharpAt } = (await page.evaluate('window.__zoomBench')) as Sampled
  return endAt === null || sharpAt === null ? null : sharpAt - endAt
}

/** Back to the page width with the "0" key, and the zoomed drawing given back. */
async function unzoom(page: Page): Promise<void> {
  await page.evaluate(`document.querySelector('[data-night-mode]').focus()`)
  await page.keyboard.press('0')
  await page
    .waitForFunction(`!document.querySelector('canvas[data-sharp-tile]')`, null, { timeout: SHARP_WAIT_MS })
    .catch(() => undefined)
}

async function swipeLeft(cdp: CDPSession, view: { x: number; y: number; width: number; height: number }) {
  const y = view.y + view.height / 2
  const from = view.x + view.width * 0.85
  const to = view.x + view.width * 0.15
  await touch(cdp, 'touchStart', [{ x: from, y }])
  for (let step = 1; step <= 10; step++)
    await touch(cdp, 'touchMove', [{ x: from + ((to - from) * step) / 10, y }])
  await touch(cdp, 'touchEnd', [])
}

const median = (values: readonly number[]): number | null => {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * From the details screen: opens the sheet, then at 4x CPU slow-down pinches page 1 from the page width to five
 * times (three times, back to the width in between), pages on by swipes and zooms page 5, sampling every frame's
 * length, the long tasks and the canvas pixels alive.
 */
export async function measureZoom(page: Page, options: ZoomBenchOptions): Promise<ZoomFigures> {
  await page.getByRole('button', { name: options.buttonLabel }).click()
  await page.waitForSelector('[aria-label="Page 1"] canvas[data-rendered="true"]')
  await page.getByRole('progressbar').waitFor({ state: 'detached' })
  await page.evaluate(SAMPLER)
  const pager = page.locator('[data-night-mode]')
  const box = (await pager.boundingBox())!
  const view = { width: box.width, height: box.height }
  const pagePixels = (await page
    .locator('[aria-label="Page 1"] canvas[data-rendered="true"]')
    .evaluate((canvas: HTMLCanvasElement) => canvas.width * canvas.height)) as number
  const pageHeight = (await page
    .locator('[role="img"][aria-label="Page 1"]')
    .evaluate((el) => el.getBoundingClientRect().height)) as number
  const ratio = options.pixelRatio
  const screenful = Math.ceil(view.width * ratio) * Math.ceil(view.height * ratio)
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

  const barePdfJsRegionMs = await options.bare(view)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const sharp: (number | null)[] = []
  try {
    for (let round = 0; round < PINCHES; round++) {
      await pinch(page, cdp, round, centre)
      sharp.push(await waitSharp(page))
      await unzoom(page)
    }
    // Paging and zooming on: the most pixels alive at once are counted all along.
    for (let shown = 2; shown <= 5; shown++) {
      await swipeLeft(cdp, box)
      await page
        .waitForSelector(`[aria-label="Page ${shown}"] canvas[data-rendered="true"]`, { timeout: 10_000 })
        .catch(() => undefined)
    }
    await pinch(page, cdp, PINCHES, centre, 180)
    await waitSharp(page)
    await touch(cdp, 'touchStart', [centre])
    for (let step = 1; step <= 10; step++)
      await touch(cdp, 'touchMove', [{ x: centre.x + step * 10, y: centre.y + step * 8 }])
    await touch(cdp, 'touchEnd', [])
    await page
      .waitForFunction(`!!document.querySelector('canvas[data-sharp-tile][data-sharp="true"]')`, null, {
        timeout: SHARP_WAIT_MS,
      })
      .catch(() => undefined)
    await unzoom(page)
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
  const sampled = (await page.evaluate('window.__zoomBench')) as Sampled
  // The recordings hold only the frames while the fingers were down.
  const frames = sampled.frames.map(([, frame]) => frame)
  const longestByPinch = Array.from({ length: PINCHES + 1 }, (_, round) =>
    Math.max(0, ...sampled.frames.filter(([at]) => at === round).map(([, frame]) => frame)),
  )
  const reached = sharp.filter((value): value is number => value !== null)
  const sharpMedian = reached.length === sharp.length ? median(reached) : null
  const bound = 3 * pagePixels + screenful
  const wholeAt5 = Math.floor(view.width * 5 * ratio) * Math.floor(pageHeight * 5 * ratio)
  return {
    pinches: PINCHES,
    pinchFrames: frames.length,
    longestPinchFrameMs: frames.length ? Math.max(...frames) : null,
    pinchFramesOver50Ms: frames.filter((frame) => frame > 50).length,
    pinchLongTasks: sampled.longTasks.length,
    longestFrameByPinchMs: longestByPinch,
    longTasksByPinch: longestByPinch.map(
      (_, round) => sampled.longTasks.filter(([at]) => at === round).length,
    ),
    pinchEndToSharpMs: sharpMedian,
    pinchEndToSharpSamplesMs: sharp,
    barePdfJsRegionMs,
    sharpRatio: sharpMedian === null ? null : sharpMedian / barePdfJsRegionMs,
    mostCanvasPixels: sampled.maxPixels,
    canvasPixelBound: bound,
    canvasPixelsOverBound: sampled.maxPixels / bound,
    barePdfJsWholePagePixels: wholeAt5,
  }
}
