import type { BrowserContext, Page } from 'playwright-core'
import { measureFindKeys, type FindFigures } from './viewer_find.ts'
import { median } from './report'

/** How soon the sheet read as text shows its first screen, on a small phone with a slowed-down CPU. */
export interface ReadingFigures {
  viewport: { width: number; height: number }
  cpuSlowdown: number
  /** From the tap's event to the frame after the one that shows the text's first block, one per round. */
  tapToTextMs: { median: number; min: number; max: number; samples: number[] }
  /** Typing into the find field while the text is shown (at find's own slow-down). */
  find: FindFigures
}

export const READING_VIEWPORT = { width: 360, height: 640 }
const CPU_SLOWDOWN = 6
/** The reader looks at the first page a moment before tapping: its neighbours are drawn meanwhile. */
const SETTLE_MS = 1000
const READ_AS_TEXT_LABEL = 'Read as text'
const FIND_LABEL = 'Find'

// Plain text, run in the page: from the tap's own time stamp to the frame after the one in which the view
// shows its first block.
const TAP_WATCH = `(() => {
  window.__textShown = undefined
  const button = document.querySelector('button[aria-label=${JSON.stringify(READ_AS_TEXT_LABEL)}]')
  button.addEventListener('click', (event) => {
    const start = event.timeStamp
    const wait = () => {
      if (document.querySelector('.reading-view__text > *')) requestAnimationFrame(() => (window.__textShown = performance.now() - start))
      else requestAnimationFrame(wait)
    }
    requestAnimationFrame(wait)
  }, { once: true })
})()`

/** On the sheet just drawn: taps "Read as text" with the CPU slowed down, and times the text's first screen. */
async function timeReadAsText(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS)
  await page.evaluate(TAP_WATCH)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    await page.getByRole('button', { name: READ_AS_TEXT_LABEL, exact: true }).tap()
    await page.waitForFunction('window.__textShown !== undefined', undefined, { timeout: 30_000 })
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
  return (await page.evaluate('window.__textShown')) as number
}

/**
 * Times the reading view of the sheet on a small phone, each round in a fresh phone (`phone`, at
 * READING_VIEWPORT) on which `openSheet` opens the sheet and waits for its first page; then the find field's
 * keys on the text. Null for a build without the action.
 */
export async function measureReading(
  phone: () => Promise<{ context: BrowserContext; page: Page }>,
  openSheet: (page: Page) => Promise<void>,
  rounds: number,
): Promise<ReadingFigures | null> {
  const taps: number[] = []
  for (let round = 0; round < rounds; round++) {
    const { context, page } = await phone()
    try {
      await openSheet(page)
      if ((await page.getByRole('button', { name: READ_AS_TEXT_LABEL, exact: true }).count()) === 0)
        return null
      taps.push(await timeReadAsText(page))
    } finally {
      await context.close()
    }
  }
  const { context, page } = await phone()
  try {
    await openSheet(page)
    await page.getByRole('button', { name: READ_AS_TEXT_LABEL, exact: true }).tap()
    await page.waitForSelector('.reading-view__text > *')
    const find = await measureFindKeys(page, FIND_LABEL)
    return {
      viewport: READING_VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      tapToTextMs: { median: median(taps), min: Math.min(...taps), max: Math.max(...taps), samples: taps },
      find,
    }
  } finally {
    await context.close()
  }
}
