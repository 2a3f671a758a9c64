import type { Page } from 'playwright-core'

/** What typing into the sheet's find field costs, key by key, on a slowed-down CPU. */
export interface FindFigures {
  /** The texts typed, one key at a time. */
  typed: string[]
  keys: number
  /** From a key's input event to the frame after its count was shown. */
  medianKeyMs: number
  longestKeyMs: number
  /** Frames begun from a key's input event to the one that shows its count: 1 is within a frame. */
  mostFramesPerKey: number
  keysOverOneFrame: number
}

const CPU_SLOWDOWN = 4
/** An English word of page 7 and an Arabic one of page 2 of the 13-page sheet, and a word of many pages. */
const TYPED = ['reference', 'الخاصية', 'SP100']

// Plain text, run in the page: every key's input event opens a watch that ends in the first frame whose DOM
// shows the count answering the field's text, counting the frames begun until then (the emptying of the field
// before a word is no key).
const KEY_WATCH = `(() => {
  const field = document.querySelector('[role="search"] input')
  const output = document.querySelector('[role="search"] output')
  window.__findKeys = []
  field.addEventListener('input', (event) => {
    const start = event.timeStamp
    const text = field.value
    if (text === '') return
    let frames = 0
    const wait = () => {
      frames++
      if (output.dataset.answers === text) window.__findKeys.push({ ms: performance.now() - start, frames })
      else requestAnimationFrame(wait)
    }
    requestAnimationFrame(wait)
  })
})()`

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * On the sheet shown: opens the find field, lets the document's text be read once (the first search), then at
 * 4x CPU slow-down types the words one key at a time, each key after the last one's count was shown.
 */
export async function measureFindKeys(page: Page, findLabel: string): Promise<FindFigures> {
  await page.getByRole('button', { name: findLabel, exact: true }).click()
  const field = page.locator('[role="search"] input')
  await field.fill('x')
  await page.waitForSelector('[role="search"] output[data-answers="x"]')
  await field.fill('')
  await page.evaluate(KEY_WATCH)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  let keys = 0
  try {
    for (const text of TYPED) {
      await field.fill('')
      for (const key of text) {
        await field.pressSequentially(key)
        keys++
        await page.waitForFunction(`window.__findKeys.length >= ${keys}`)
      }
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
  const times = (await page.evaluate('window.__findKeys')) as { ms: number; frames: number }[]
  return {
    typed: TYPED,
    keys: times.length,
    medianKeyMs: median(times.map((key) => key.ms)),
    longestKeyMs: Math.max(...times.map((key) => key.ms)),
    mostFramesPerKey: Math.max(...times.map((key) => key.frames)),
    keysOverOneFrame: times.filter((key) => key.frames > 1).length,
  }
}
