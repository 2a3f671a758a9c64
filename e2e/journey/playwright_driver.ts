import type { Page } from 'playwright-core'
import { scriptExpression, type EngineDriver, type PageScript, type Point } from './driver'

const SWIPE_STEPS = 10

/** Chromium through Playwright, with real touch input (the page's context must have touch). */
export class PlaywrightDriver implements EngineDriver {
  readonly engine = 'chromium'

  constructor(
    private readonly page: Page,
    readonly version: string,
  ) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url)
  }

  run<A extends unknown[], T>(script: PageScript<A, T>, ...args: A): Promise<T> {
    return this.page.evaluate(scriptExpression(script, args)) as Promise<T>
  }

  tap(at: Point): Promise<void> {
    return this.page.touchscreen.tap(at.x, at.y)
  }

  async swipe(from: Point, to: Point): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page)
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
      for (let step = 1; step <= SWIPE_STEPS; step++) {
        const x = Math.round(from.x + ((to.x - from.x) * step) / SWIPE_STEPS)
        const y = Math.round(from.y + ((to.y - from.y) * step) / SWIPE_STEPS)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    } finally {
      await cdp.detach()
    }
  }

  async screenshot(): Promise<Uint8Array> {
    return new Uint8Array(await this.page.screenshot({ type: 'png' }))
  }

  async close(): Promise<void> {
    await this.page.close()
  }
}
