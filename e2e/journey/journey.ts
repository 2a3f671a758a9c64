import { maskedAuthorization } from '../../server/backend'
import { products } from '../../src/data/products'
import type { EngineDriver, Rect } from './driver'
import { decodePng } from './png'
import { describeQuery, find, middle, type Found, type Query } from './queries'

/** What the journey is given besides the browser. */
export interface JourneyContext {
  /** The app's address, without a trailing slash. */
  readonly origin: string
  /** The development backend's address, for its list of requests seen. */
  readonly backendOrigin: string
  /** A token signed by the development backend, valid for an hour. */
  signedToken(): string
  /** Told when a step has ended. */
  report?(step: string, outcome: 'pass' | 'fail', ms: number): void
  /** Runs each step, for a runner that shows steps of its own. */
  step?(name: string, body: () => Promise<void>): Promise<void>
  /** Given the home page in Arabic and the dark theme, as a PNG, when it is on screen. */
  homeInArabicDark?(png: Uint8Array): Promise<void>
  /**
   * Takes the app's own server out of reach (the page's network cut, or the server stopped) and settles
   * once it is; without it the journey ends before its offline start.
   */
  goOffline?(): Promise<void>
}

const INTRO_PAGES = 11
const DARK_BACKGROUND = 'rgb(33, 33, 33)'
// The splash hands over at 5 s; slower engines get room, and every wait ends as soon as its condition holds.
const START_UP_MS = 25_000
const STEP_MS = 15_000

const sameBox = (a: Rect, b: Rect) =>
  Math.abs(a.x - b.x) < 1 &&
  Math.abs(a.y - b.y) < 1 &&
  Math.abs(a.width - b.width) < 1 &&
  Math.abs(a.height - b.height) < 1

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Polls the probe until it answers something other than null, false or undefined. */
async function until<T>(what: string, probe: () => Promise<T>, timeout = STEP_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const value = await probe()
      if (value !== null && value !== undefined && value !== false) return value as NonNullable<T>
      last = value
    } catch (error) {
      // A navigation under way can destroy the page's context for a moment.
      last = error
    }
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${what} (last: ${String(last)})`)
    await sleep(100)
  }
}

class Journey {
  constructor(
    private readonly driver: EngineDriver,
    private readonly context: JourneyContext,
  ) {}

  shown(query: Query, timeout = STEP_MS): Promise<Found> {
    return until(describeQuery(query), () => find(this.driver, query), timeout)
  }

  /**
   * Taps the element once it has stopped moving, as Playwright's actions wait for: a route slides in over
   * 250 ms, and a control measured at its start sits 4 % of the screen lower than where the tap lands. So
   * nothing around it may be in an animation, and it must be what a tap on its middle reaches: a route on
   * its way out can still lie over it.
   */
  async tap(query: Query, timeout = STEP_MS): Promise<void> {
    let last: Rect | null = null
    const atRest = await until(
      `${describeQuery(query)} at rest`,
      async () => {
        const found = await find(this.driver, query)
        const still = found !== null && last !== null && sameBox(found, last)
        last = found
        return still && found.hit && found.settled ? found : null
      },
      timeout,
    )
    await this.driver.tap(middle(atRest))
  }

  /** Waits until the page answers `expected` for the script. */
  async expectPage<T>(what: string, script: () => T, expected: T, timeout = STEP_MS): Promise<void> {
    await until(
      what,
      async () => JSON.stringify(await this.driver.run(script)) === JSON.stringify(expected),
      timeout,
    )
  }

  documentIs(lang: string, dir: string): Promise<void> {
    return this.expectPage(
      `<html lang="${lang}" dir="${dir}">`,
      () => `${document.documentElement.lang} ${document.documentElement.dir}`,
      `${lang} ${dir}`,
    )
  }

  /** The app as it starts: the splash first, then what follows it as the only route. */
  async start(): Promise<void> {
    await this.driver.open(`${this.context.origin}/`)
    await this.shown({ role: 'img', name: 'Velmora', within: '[data-route="/splash"]' }, START_UP_MS)
    await this.expectPage(
      'the splash to hand over',
      () => document.querySelectorAll('[data-route="/splash"]').length,
      0,
      START_UP_MS,
    )
  }

  async bodyBackground(expected: string): Promise<void> {
    await this.expectPage(
      `the page's background ${expected}`,
      () => getComputedStyle(document.body).backgroundColor,
      expected,
    )
  }

  /** The share of the rectangle's pixels that carry ink (clearly darker than paper). */
  async inkIn(box: Rect): Promise<number> {
    const viewport = await this.driver.run(() => window.innerWidth)
    const pixels = decodePng(await this.driver.screenshot())
    const scale = pixels.width / viewport
    const left = Math.max(0, Math.floor(box.x * scale))
    const top = Math.max(0, Math.floor(box.y * scale))
    const right = Math.min(pixels.width, Math.floor((box.x + box.width) * scale))
    const bottom = Math.min(pixels.height, Math.floor((box.y + box.height) * scale))
    let inked = 0
    let all = 0
    for (let y = top; y < bottom; y += 2)
      for (let x = left; x < right; x += 2) {
        const i = (y * pixels.width + x) * 4
        all++
        if (pixels.data[i]! < 160 || pixels.data[i + 1]! < 160 || pixels.data[i + 2]! < 160) inked++
      }
    return all === 0 ? 0 : inked / all
  }
}

/** One new user's path through the app, then the next starts in Arabic, in dark, and logged in. */
export async function runJourney(driver: EngineDriver, context: JourneyContext): Promise<void> {
  const journey = new Journey(driver, context)
  const step = async (name: string, body: () => Promise<void>) => {
    const started = Date.now()
    try {
      await (context.step ? context.step(name, body) : body())
    } catch (error) {
      context.report?.(name, 'fail', Date.now() - started)
      throw new Error(
        `${driver.engine}: ${name}: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      )
    }
    context.report?.(name, 'pass', Date.now() - started)
  }
  const first = products[0]!
  const nav = 'nav'

  await step('a fresh start: the splash, and its hand-over to the introduction', async () => {
    await journey.start()
    await journey.shown({ role: 'button', name: 'Skip' })
    await journey.expectPage('one route left', () => document.querySelectorAll('[data-route]').length, 1)
  })

  await step('the introduction paged to its end with Next, then Done', async () => {
    for (let page = 1; page < INTRO_PAGES; page++) {
      await journey.shown({ role: 'button', name: `Go to page ${page}` })
      await journey.expectPage(
        `page ${page} of the introduction`,
        () => document.querySelector('[role="spinbutton"]')?.getAttribute('aria-valuenow'),
        String(page),
      )
      await journey.tap({ role: 'button', name: 'Next' })
    }
    await journey.tap({ role: 'button', name: 'Done' })
    await journey.expectPage('the home page', () => document.querySelectorAll('nav button').length, 4)
  })

  await step('the four tabs of the home page', async () => {
    for (const tab of ['Products', 'Certificates', 'About us', 'Home']) {
      await journey.tap({ role: 'button', name: tab, within: nav })
      await until(`the ${tab} tab selected`, async () => {
        const found = await find(driver, { role: 'button', name: tab, within: nav })
        return found?.states['aria-current'] === 'page'
      })
    }
  })

  await step('the products list, with every picture loaded', async () => {
    await journey.tap({ role: 'button', name: 'Products', within: nav })
    await journey.shown({ role: 'list', name: 'Products' })
    await journey.expectPage(
      'every card of the list',
      () => document.querySelectorAll('ul[aria-label="Products"] > li').length,
      products.length,
    )
    // The pictures load lazily: each is brought into view, as scrolling does, and must then arrive.
    const loaded = await driver.run(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('ul[aria-label="Products"] img')]
      for (const image of images) {
        image.scrollIntoView({ block: 'center' })
        const deadline = Date.now() + 10_000
        while (!(image.complete && image.naturalWidth > 0) && Date.now() < deadline)
          await new Promise((resolve) => setTimeout(resolve, 50))
      }
      images[0]?.scrollIntoView({ block: 'center' })
      return images.filter((image) => image.complete && image.naturalWidth > 0).length
    })
    if (loaded !== products.length) throw new Error(`${loaded} of ${products.length} pictures loaded`)
  })

  await step('a product and its two tabs', async () => {
    const name = first.name.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    await journey.tap({
      role: 'button',
      name: `^${name}`,
      pattern: true,
      within: 'ul[aria-label="Products"]',
    })
    await journey.shown({ role: 'heading', name: first.name.trim() })
    for (const tab of ['Details', 'General Info']) {
      await journey.tap({ role: 'tab', name: tab })
      await until(`the ${tab} tab selected`, async () => {
        const found = await find(driver, { role: 'tab', name: tab })
        return found?.states['aria-selected'] === 'true'
      })
    }
  })

  await step('the sheet: its first page drawn, and a swipe to page 2', async () => {
    await journey.tap({ role: 'button', name: 'View The product technical sheet' })
    const counter = await journey.shown({ name: '^Page 1 / [1-9]\\d*$', pattern: true, within: 'header' })
    const total = counter.name.split('/')[1]!.trim()
    await journey.expectPage(
      'page 1 rendered',
      () => document.querySelector('[role="img"][aria-label="Page 1"] canvas')?.getAttribute('data-rendered'),
      'true',
    )
    const sheet = await journey.shown({ role: 'img', name: 'Page 1' })
    // What reaches the screen, not only the canvas: a drawn page is paper with lines of text on it.
    await until('ink on the first page', async () => {
      const share = await journey.inkIn(sheet)
      return share > 0.01 && share < 0.6
    })
    const pager = await journey.shown({ role: 'region', name: first.name })
    const y = Math.round(pager.y + pager.height / 2)
    await driver.swipe(
      { x: Math.round(pager.x + pager.width * 0.85), y },
      { x: Math.round(pager.x + pager.width * 0.15), y },
    )
    await journey.shown({ name: `Page 2 / ${total}`, within: 'header' })
  })

  await step('back to the details, and back to the list', async () => {
    await journey.tap({ role: 'button', name: 'Back' })
    await journey.shown({ role: 'tab', name: 'General Info' })
    await journey.tap({ role: 'button', name: 'Back' })
    await journey.shown({ role: 'list', name: 'Products' })
  })

  await step('Arabic, right to left, and a restart in Arabic', async () => {
    await journey.tap({ role: 'button', name: 'Change language' })
    await journey.documentIs('ar', 'rtl')
    await journey.shown({ role: 'list', name: 'المنتجات' })
    await journey.start()
    await journey.shown({ role: 'heading', name: 'كلمة الرئيس التنفيذي' })
    await journey.documentIs('ar', 'rtl')
    // The first visit installed the service worker; the restart is served under its control.
    await journey.expectPage(
      'a page under the service worker',
      () => !!navigator.serviceWorker?.controller,
      true,
    )
  })

  await step('the dark theme, and a restart in dark', async () => {
    await journey.tap({ role: 'button', name: 'Skip' })
    await journey.tap({ role: 'button', name: 'تبديل المظهر' })
    await journey.bodyBackground(DARK_BACKGROUND)
    await journey.start()
    await journey.bodyBackground(DARK_BACKGROUND)
    // Scrollbars and other parts the browser draws itself follow the theme too.
    await journey.expectPage(
      'the dark colour scheme',
      () => getComputedStyle(document.documentElement).colorScheme,
      'dark',
    )
    await journey.tap({ role: 'button', name: 'Skip' })
    await journey.shown({ role: 'button', name: 'الرئيسية', within: nav })
    await journey.documentIs('ar', 'rtl')
    if (context.homeInArabicDark) {
      await journey.expectPage(
        'the home page settled',
        () => document.getAnimations().filter((a) => a.playState === 'running').length,
        0,
      )
      await context.homeInArabicDark(await driver.screenshot())
    }
  })

  await step('a logged-in start with a token from the development backend', async () => {
    const token = context.signedToken()
    await driver.run((value: string) => {
      localStorage.setItem('CapacitorStorage.accessToken', value)
      localStorage.setItem('CapacitorStorage.accessToken_type', 'Bearer')
      localStorage.removeItem('CapacitorStorage.user_data')
    }, token)
    await journey.start()
    await journey.shown({ role: 'button', name: 'تسجيل الخروج' })
    if (await find(driver, { role: 'button', name: 'Skip' })) throw new Error('the introduction showed')
    const stored = await driver.run(() => localStorage.getItem('CapacitorStorage.user_data'))
    if (!stored?.includes('"username"')) throw new Error(`no user record was stored: ${stored}`)
    const seen = (await (await fetch(`${context.backendOrigin}/__requests`)).json()) as {
      headers: Record<string, unknown>
    }[]
    // The backend lists the header with its credential as a fingerprint.
    if (!seen.some((request) => request.headers['authorization'] === maskedAuthorization(`Bearer ${token}`)))
      throw new Error('the backend saw no request with the token')
  })

  const goOffline = context.goOffline
  if (!goOffline) return
  await step('a start with the app’s server out of reach, from the service worker’s cache', async () => {
    await goOffline()
    await journey.start()
    await journey.tap({ role: 'button', name: 'المنتجات', within: nav })
    await journey.expectPage(
      'the first picture of the list',
      () => {
        const image = document.querySelector<HTMLImageElement>('ul[aria-label="المنتجات"] img')
        return !!image && image.complete && image.naturalWidth > 0
      },
      true,
    )
  })
}
