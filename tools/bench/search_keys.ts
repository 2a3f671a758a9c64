import type { Page } from 'playwright-core'
import { median } from './report'

/** What typing into the products search costs, key by key, on a slowed-down CPU. */
export interface SearchKeyFigures {
  /** The texts typed, one key at a time; the first right as the field opens, while its index is still made. */
  typed: string[]
  keys: number
  /** From a key's input event to the frame after its results were shown. */
  medianKeyMs: number
  longestKeyMs: number
  /** Frames begun from a key's input event to the one that shows its results: 1 is the next frame. */
  mostFramesPerKey: number
  keysOverOneFrame: number
  /** From the tap on Search to every sheet page searchable (a one-letter query found on all of them). */
  tapToAllSheetsMs: number
  /** Each key's text in the field then, its time and its frames, in the order typed. */
  perKey: { text: string; ms: number; frames: number }[]
}

/** A code, an Arabic word of many products and pages, and an English word only a sheet holds. */
const TYPED = ['WP20', 'عزل', 'waterproofing']

// Plain text, run in the page: every key's input event opens a watch that ends in the first frame whose DOM
// shows the announcement answering the field's text, counting the frames begun until then.
const KEY_WATCH = `(() => {
  const field = document.querySelector('#products-search input')
  window.__searchKeys = []
  field.addEventListener('input', (event) => {
    const start = event.timeStamp
    const text = field.value
    if (text === '') return
    let frames = 0
    const wait = () => {
      frames++
      const status = document.querySelector('[role="status"][data-answers]')
      if (status && status.dataset.answers === text) window.__searchKeys.push({ text, ms: performance.now() - start, frames })
      else requestAnimationFrame(wait)
    }
    requestAnimationFrame(wait)
  })
})()`

async function typeKeys(page: Page, text: string, typedBefore: number): Promise<number> {
  const field = page.locator('#products-search input')
  await field.fill('')
  // The whole list shown again is drawn before the first key, so that the key is not charged for it.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))')
  let keys = typedBefore
  for (const key of text) {
    await field.pressSequentially(key)
    keys++
    await page.waitForFunction(`window.__searchKeys.length >= ${keys}`)
  }
  return keys
}

/**
 * On the products list shown, at `cpuSlowdown`: taps Search and types the first word at once, key by key,
 * each key after the last one's results were shown; then waits for every sheet page to be searchable and
 * types the other words the same way.
 */
export async function measureSearchKeys(
  page: Page,
  options: { cpuSlowdown: number; searchLabel: string; sheetPages: number; sheetPagesLabel: string },
): Promise<SearchKeyFigures> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
  try {
    await page.evaluate(
      `document.addEventListener('click', (event) => { window.__searchTap = event.timeStamp }, { capture: true, once: true })`,
    )
    await page.getByRole('button', { name: options.searchLabel, exact: true }).click()
    await page.locator('#products-search input').waitFor()
    await page.evaluate(KEY_WATCH)
    let keys = await typeKeys(page, TYPED[0]!, 0)
    // One letter every page holds: the announcement counts them all once the last sheet page is folded.
    await page.locator('#products-search input').fill('a')
    keys++
    const all = `${options.sheetPagesLabel}: ${options.sheetPages}.`
    await page.waitForFunction(
      `document.querySelector('[role="status"][data-answers="a"]')?.textContent.endsWith(${JSON.stringify(all)})`,
      null,
      { timeout: 60_000 },
    )
    const tapToAllSheetsMs = (await page.evaluate('performance.now() - window.__searchTap')) as number
    for (const text of TYPED.slice(1)) keys = await typeKeys(page, text, keys)
    const times = (
      (await page.evaluate('window.__searchKeys')) as { text: string; ms: number; frames: number }[]
    ).filter(
      // The one-letter query was filled at once, not typed: it is no key of the figures.
      (_, at) => at !== TYPED[0]!.length,
    )
    return {
      typed: TYPED,
      keys: times.length,
      medianKeyMs: median(times.map((key) => key.ms)),
      longestKeyMs: Math.max(...times.map((key) => key.ms)),
      mostFramesPerKey: Math.max(...times.map((key) => key.frames)),
      keysOverOneFrame: times.filter((key) => key.frames > 1).length,
      tapToAllSheetsMs,
      perKey: times.map((key) => ({ ...key, ms: Math.round(key.ms) })),
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}
