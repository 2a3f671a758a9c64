import type { Browser, BrowserContext, Page } from 'playwright-core'
import {
  cumulativeLayoutShift,
  EVENT_TIMING_THRESHOLD_MS,
  installRecorder,
  RECORD_KEY,
  tapDuration,
  type BenchRecord,
} from './event_timing.ts'
import type { DeviceProfile } from './device_profiles.ts'
import { fingerTap, nextFrame } from './finger_tap.ts'
import { TAP_FLOOR_FILE } from './floor.ts'
import { TAP_STEPS } from './tap_steps.ts'

/** A person looks at what a tap brought before the next one; the app may use that pause. */
const PAUSE_BETWEEN_TAPS_MS = 1200
const ANSWER_TIMEOUT_MS = 30_000
/** How long an optional step's control may take to show before the build counts as one without it. */
const OPTIONAL_TARGET_TIMEOUT_MS = 5_000

export interface FlingFigures {
  /** Long tasks (over 50 ms) while the list was flung up and down. */
  longTasks: number
  longestTaskMs: number
  /** Frames the page drew per second while the list moved. */
  framesPerSecond: number
}

export interface InteractionRun {
  /** Each tap's time to the next paint, by step name (ms). */
  taps: Record<string, number>
  /** From the splash's hand-over to the introduction's first page fully painted (ms). */
  handOverToPaint: number
  fling: FlingFigures
  cls: number
}

const record = (page: Page) =>
  page.evaluate((key) => (window as unknown as Record<string, BenchRecord>)[key]!, RECORD_KEY)

/** A blank frame after the ones the tap caused, so that their event timing entries have been delivered. */
async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms)
  await nextFrame(page)
}

/**
 * Waits for the first frame in which the top route shows the introduction with every picture in view loaded
 * and the fonts ready, and answers the time that frame's rendering ended (a task posted from its animation
 * frame runs right after its paint).
 */
function introFullyPainted(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const loaded = new Set<string>()
        const pictureReady = (url: string) => {
          if (loaded.has(url)) return true
          const absolute = new URL(url, location.href).href
          const done = performance
            .getEntriesByType('resource')
            .some((entry) => entry.name === absolute && (entry as PerformanceResourceTiming).responseEnd > 0)
          if (done) loaded.add(url)
          return done
        }
        const inView = (element: Element) => {
          const box = element.getBoundingClientRect()
          return (
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
          )
        }
        const ready = () => {
          const pages = document.querySelectorAll('.route-page:not([aria-hidden="true"])')
          const top = pages[pages.length - 1]
          if (!top || !top.querySelector('[aria-label="Next"]')) return false
          if (document.fonts.status !== 'loaded') return false
          for (const element of top.querySelectorAll('*')) {
            if (!inView(element)) continue
            if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0))
              return false
            for (const pseudo of [null, '::before', '::after']) {
              const background = getComputedStyle(element, pseudo).backgroundImage
              const url = /url\("?([^")]+)"?\)/.exec(background)?.[1]
              if (url && !pictureReady(url)) return false
            }
          }
          return true
        }
        const frame = () => {
          if (!ready()) return requestAnimationFrame(frame)
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(null)
        }
        requestAnimationFrame(frame)
      }),
  )
}

/** One flick of the finger on the products list: a quick drag that lets go while moving (`dy` < 0 is up). */
async function flick(
  page: Page,
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>,
  dy: number,
): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 }
  const x = Math.round(width / 2)
  // From low on the list up, or from high on it down, with room for the whole stroke on a small screen.
  const y = dy < 0 ? Math.round(height * 0.83) : Math.round(height * 0.24)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 10
  for (let step = 1; step <= steps; step++) {
    // A finger's moves come a frame apart.
    await page.waitForTimeout(16)
    const point = { x, y: Math.round(y + (dy * step) / steps) }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const listScrollTop = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('.route-page:not([aria-hidden="true"]) ul.products-list')?.scrollTop ??
      Number.NaN,
  )

/** Flings the products list up and down with the finger, watching long tasks and frames meanwhile. */
async function fling(
  page: Page,
  cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>,
): Promise<FlingFigures> {
  const since = await page.evaluate(() => {
    const state = { frames: 0, running: true }
    ;(window as unknown as { __fling: typeof state }).__fling = state
    const count = () => {
      state.frames++
      if (state.running) requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    return performance.now()
  })
  const started = Date.now()
  const topBefore = await listScrollTop(page)
  let farthest = 0
  const stroke = Math.round((page.viewportSize()?.height ?? 844) * 0.53)
  for (const dy of [-stroke, -stroke, stroke, stroke]) {
    await flick(page, cdp, dy)
    // The list coasts on after the finger has gone.
    await page.waitForTimeout(400)
    farthest = Math.max(farthest, Math.abs((await listScrollTop(page)) - topBefore))
  }
  const seconds = (Date.now() - started) / 1000
  // A fling that moved nothing would measure an idle page.
  // Farther than the finger went: the list coasted on, as a fling does.
  if (!(farthest > stroke * 1.1))
    throw new Error(`The products list did not move under the finger (${farthest} px)`)
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __fling: { frames: number; running: boolean } }).__fling
    state.running = false
    return state.frames
  })
  const tasks = (await record(page)).longTasks.filter((task) => task.startTime >= since)
  return {
    longTasks: tasks.length,
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    framesPerSecond: frames / seconds,
  }
}

/** A page in a fresh browser context on the given phone, its CPU slowed down and the recorder installed. */
export async function phonePage(browser: Browser, phone: DeviceProfile) {
  const context = await browser.newContext({
    viewport: phone.viewport,
    deviceScaleFactor: phone.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown })
  // tsx keeps function names with a helper of its own, which functions sent into the page still call.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target' })
  await page.addInitScript(installRecorder, { key: RECORD_KEY, threshold: EVENT_TIMING_THRESHOLD_MS })
  return { context, page, cdp }
}

/**
 * One new user's way through the app on the given build: the splash's hand-over, then every tap of TAP_STEPS,
 * with the products list flung once on the way. A fresh browser context each time, on the given phone.
 */
export async function measureInteractions(
  browser: Browser,
  origin: string,
  phone: DeviceProfile,
): Promise<InteractionRun> {
  const { context, page, cdp } = await phonePage(browser, phone)
  try {
    await page.goto(`${origin}/`)
    const paintedAt = await introFullyPainted(page)
    const handOverAt = (await record(page)).handOverAt
    if (handOverAt === null) throw new Error('The splash never handed over')

    const taps: Record<string, number> = {}
    let figures: FlingFigures | null = null
    await settle(page, PAUSE_BETWEEN_TAPS_MS)
    for (const step of TAP_STEPS) {
      const target = step.target(page)
      if (step.optional) {
        const shown = await target.waitFor({ state: 'visible', timeout: OPTIONAL_TARGET_TIMEOUT_MS }).then(
          () => true,
          () => false,
        )
        if (!shown) continue
      } else {
        await target.waitFor({ state: 'visible', timeout: ANSWER_TIMEOUT_MS })
      }
      const since = await page.evaluate(() => performance.now())
      await fingerTap(target, cdp)
      await step.answered(page).waitFor({ state: 'visible', timeout: ANSWER_TIMEOUT_MS })
      await settle(page, PAUSE_BETWEEN_TAPS_MS)
      taps[step.name] = tapDuration((await record(page)).events, since)
      if (step.name === 'Products tab') {
        figures = await fling(page, cdp)
        await settle(page, PAUSE_BETWEEN_TAPS_MS)
      }
    }
    return {
      taps,
      handOverToPaint: paintedAt - handOverAt,
      fling: figures ?? { longTasks: NaN, longestTaskMs: NaN, framesPerSecond: NaN },
      cls: cumulativeLayoutShift((await record(page)).shifts),
    }
  } finally {
    await context.close()
  }
}

/** Taps on the floor page per run: enough for a median and a worst of its own. */
const FLOOR_TAPS = 8

/**
 * The same taps, measured the same way on the same phone, on a bare page with one plain button (served on
 * `origin`): each tap's time to the next paint, in order.
 */
export async function measureFloorTaps(
  browser: Browser,
  origin: string,
  phone: DeviceProfile,
): Promise<number[]> {
  const { context, page, cdp } = await phonePage(browser, phone)
  try {
    await page.goto(`${origin}/${TAP_FLOOR_FILE}`)
    await settle(page, PAUSE_BETWEEN_TAPS_MS)
    const button = page.getByRole('button')
    const taps: number[] = []
    for (let tap = 1; tap <= FLOOR_TAPS; tap++) {
      const since = await page.evaluate(() => performance.now())
      await fingerTap(button, cdp)
      await page
        .getByRole('button', { name: `Tapped ${tap}`, exact: true })
        .waitFor({ timeout: ANSWER_TIMEOUT_MS })
      await settle(page, PAUSE_BETWEEN_TAPS_MS)
      taps.push(tapDuration((await record(page)).events, since))
    }
    return taps
  } finally {
    await context.close()
  }
}
