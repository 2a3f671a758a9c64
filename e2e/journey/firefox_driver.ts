import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { scriptExpression, type EngineDriver, type PageScript, type Point } from './driver'

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'

/** Firefox on a closed network: nothing of its own that dials out. */
const FIREFOX_PREFS: Record<string, unknown> = {
  'app.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
}

/**
 * Firefox ESR through WebDriver BiDi (puppeteer-core). Desktop Firefox turns the touch input that automation
 * synthesises into touch events only: no click follows a tap and no content pans under a swipe. So taps are
 * clicks and swipes are a trackpad's horizontal scroll, as on a laptop.
 */
export class FirefoxDriver implements EngineDriver {
  readonly engine = 'firefox'

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly version: string,
  ) {}

  static async launch(viewport: { width: number; height: number }): Promise<FirefoxDriver> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX_PATH,
      headless: true,
      extraPrefsFirefox: FIREFOX_PREFS,
    })
    try {
      const page = await browser.newPage()
      await page.setViewport(viewport)
      return new FirefoxDriver(browser, page, await browser.version())
    } catch (error) {
      await browser.close()
      throw error
    }
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url)
  }

  run<A extends unknown[], T>(script: PageScript<A, T>, ...args: A): Promise<T> {
    return this.page.evaluate(scriptExpression(script, args)) as Promise<T>
  }

  tap(at: Point): Promise<void> {
    return this.page.mouse.click(at.x, at.y)
  }

  async swipe(from: Point, to: Point): Promise<void> {
    await this.page.mouse.move(from.x, from.y)
    await this.page.mouse.wheel({ deltaX: from.x - to.x, deltaY: from.y - to.y })
  }

  async screenshot(): Promise<Uint8Array> {
    return new Uint8Array(await this.page.screenshot({ type: 'png' }))
  }

  async close(): Promise<void> {
    await this.browser.close()
  }
}
