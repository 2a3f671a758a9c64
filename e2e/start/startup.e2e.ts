import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { signedToken } from '../support/backend'
import { eachSplashAnimationStart, splashState, typedLines } from '../support/splash'
import { storeBeforeLoad } from '../support/store'
import { expectGateWaitingView } from '../support/waiting_view'

const SENTENCE = 'This is Tavrinex, the home of innovation and software solutions.'
const SPLASH_BACKGROUND = 'rgb(35, 37, 47)'
// The splash hands over at 5 s; start-up flows get their time from the test's timeout, not from sleeps.
const AFTER_SPLASH = { timeout: 15_000 }

const routes = (page: Page) => page.locator('[data-route]')
const skip = (page: Page) => page.getByRole('button', { name: 'Skip' })

/** Holds every script back until the answered function is called: a slow network, for the splash's markup. */
async function holdScripts(page: Page): Promise<() => void> {
  let release: () => void = () => {}
  const scriptsMayCome = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\.(js|mjs)(\?.*)?$/, async (route) => {
    await scriptsMayCome
    await route.continue()
  })
  return () => release()
}

/**
 * Opens the app with the page's clock held: time in the page moves only as `expectSplash` moves it, so the
 * splash's 3 s of typing and its hand-over at 5 s keep their order with the test's looks, however busy the
 * machine is.
 */
async function openWithHeldClock(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1_000)
  await page.goto('/')
}

/** Looks at the splash with the page's clock held: the frame's code on it, the whole sentence at 3 s. */
async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeOnScreen()
  await expect(page.locator('[data-route="/splash"] > *').first()).toHaveCSS(
    'background-color',
    SPLASH_BACKGROUND,
  )
  // The frame's code comes once the page has painted; the held clock is moved on until it has taken the
  // splash over (two routes), well before the hand-over at 5 s.
  for (let step = 0; step < 30 && (await routes(page).count()) < 2; step++) await page.clock.runFor(100)
  // Where the animation stands at 3 s, read without waiting for it: the whole sentence, the logo shown.
  expect(await splashState(page, 3000)).toEqual({ typed: SENTENCE, logoOpacity: 1 })
}

/** Lets the page's time flow again, from where it was held. */
async function releaseClock(page: Page): Promise<void> {
  await page.clock.resume()
}

function recordFor(token: string): string {
  return JSON.stringify({
    token,
    id: 7,
    type: 'Bearer',
    username: 'demo.engineer',
    typeId: 2,
    parentId: 0,
    roles: ['ROLE_USER'],
  })
}

test('the splash animates from the page’s own markup, and its code takes the animation over where it is', async ({
  page,
}) => {
  // The scripts are held back until the markup's animation has been looked at: a slow network.
  const releaseScripts = await holdScripts(page)
  // Not waiting for the load, which waits for the held scripts.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('[data-route="/splash"] .splash')
  await splash.evaluate((element) => element.setAttribute('data-checked', 'markup'))

  // The typewriter runs with no script at all.
  await expect.poll(async () => (await splashState(page)).typed.length).toBeGreaterThan(3)
  const states = async () => ({ half: await splashState(page, 1500), end: await splashState(page, 3000) })
  const expected = {
    half: { typed: 'This is Tavrinex, the home of in', logoOpacity: 0.5 },
    end: { typed: SENTENCE, logoOpacity: 1 },
  }
  expect(await states()).toEqual(expected)
  // While the page is still being read, the browser may start some of the markup's animations a frame or more
  // after the others: each one is to go on where it is.
  const starts = await eachSplashAnimationStart(page)

  releaseScripts()
  // The screen code's own splash replaces the markup, on the same clock: the same state at 1.5 s and at 3 s.
  await expect(page.locator('[data-route="/splash"] .splash:not([data-checked])')).toHaveCount(1)
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)
  expect(await states()).toEqual(expected)
  const continued = await eachSplashAnimationStart(page)
  expect(Object.keys(continued)).toEqual(Object.keys(starts))
  // Within half a millisecond: the browser rounds some start times to a tenth of one.
  for (const [animation, start] of Object.entries(continued)) {
    expect(Math.abs(start - starts[animation]!), animation).toBeLessThan(0.5)
  }
  await expect(skip(page)).toBeOnScreen(AFTER_SPLASH)
})

test('the page’s largest paint is the markup’s own logo while it fades in, and stays so once the code came', async ({
  page,
}) => {
  // Every largest-paint candidate the browser reports: the element it names (marked), and whether the logo was
  // still fading in when the report came.
  await page.addInitScript(() => {
    const seen: { name: string; fading: boolean }[] = []
    Object.assign(window, { __largestPaints: seen })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        const logo = document.querySelector('.splash__logo')
        const fading = logo !== null && Number(getComputedStyle(logo).opacity) < 1
        seen.push({ name: entry.element?.getAttribute('alt') ?? entry.element?.tagName ?? 'gone', fading })
        entry.element?.setAttribute('data-largest-paint', String(seen.length))
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const releaseScripts = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  const largestPaints = () =>
    page.evaluate(() => (window as unknown as { __largestPaints: { name: string }[] }).__largestPaints)
  await expect.poll(async () => (await largestPaints()).map(({ name }) => name)).toContain('Velmora')
  // Counted from its first frames on: a browser skips a picture it painted at opacity 0 until it paints it
  // again, which the fade alone never does before its end.
  expect((await largestPaints()).at(-1)).toEqual({ name: 'Velmora', fading: true })
  const markupLogo = page.locator('[data-route="/splash"] .splash__logo img[alt="Velmora"]')
  await markupLogo.evaluate((logo) => logo.setAttribute('data-markup', ''))
  await expect(markupLogo).toHaveAttribute('data-largest-paint')

  releaseScripts()
  const codeLogo = page.locator('[data-route="/splash"] .splash__logo img[alt="Velmora"]:not([data-markup])')
  await expect(codeLogo).toBeOnScreen()
  // A few frames with the screen code's own logo on show, and a task for the browser's report of them.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 5; frame++) await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  // That logo is no larger than the markup's, so the markup's stays the page's largest paint.
  await expect(codeLogo).not.toHaveAttribute('data-largest-paint')
})

test('the splash’s logos are pictures of the page itself: no file to wait for, painted before any script', async ({
  page,
}) => {
  const pictures: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && !request.url().startsWith('data:')) pictures.push(request.url())
  })
  const releaseScripts = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  const logo = page.locator('[data-route="/splash"] .splash__logo')
  for (const [name, width, height] of [
    ['Velmora', 300, 200],
    ['Tavrinex', 50, 50],
  ] as const) {
    const picture = logo.getByRole('img', { name, exact: true })
    await expect(picture).toBeInViewport()
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0)
    expect(await picture.boundingBox()).toMatchObject({ width, height })
  }
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1)
  expect(pictures).toEqual([])
  releaseScripts()
})

test('the page asks for its code only once its logo has been painted, and the app then starts', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)
  const { logoPainted, scripts } = await page.evaluate(async () => {
    // Largest paints are reported to observers only; a buffered one hears those already made.
    const largestPaints = await new Promise<LargestContentfulPaint[]>((resolve) => {
      new PerformanceObserver((list, observer) => {
        observer.disconnect()
        resolve(list.getEntries() as LargestContentfulPaint[])
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    // By its picture: the markup's element is gone once the screen code has taken the splash over.
    const logo = largestPaints.find((entry) => entry.url.startsWith('data:image/svg+xml'))
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' || entry.initiatorType === 'link')
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }))
    return { logoPainted: logo?.startTime ?? null, scripts }
  })
  expect(logoPainted).not.toBeNull()
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts.filter((script) => script.startTime < logoPainted!)).toEqual([])
})

test('an empty store: the splash, then the introduction as the only route', async ({ page }) => {
  await openWithHeldClock(page)
  await expectSplash(page)
  await expect(routes(page)).toHaveCount(2)
  await releaseClock(page)
  await expect(skip(page)).toBeOnScreen(AFTER_SPLASH)
  await expect(routes(page)).toHaveCount(1)
  await expect(page.locator('[data-route="/"]')).toHaveCount(1)
})

test('a valid token: the splash, then the home page', async ({ page }) => {
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer', user_data: recordFor(token) })
  await openWithHeldClock(page)
  await expectSplash(page)
  await releaseClock(page)
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen(AFTER_SPLASH)
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true })).toBeOnScreen()
  await expect(routes(page)).toHaveCount(1)
})

test('an expired token: the introduction', async ({ page }) => {
  const token = signedToken(-600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer', user_data: recordFor(token) })
  await page.goto('/')
  await expect(skip(page)).toBeOnScreen(AFTER_SPLASH)
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0)
})

test('back on the splash uncovers the waiting view, and the introduction still follows', async ({ page }) => {
  await openWithHeldClock(page)
  await expectSplash(page)
  await page.goBack()
  await expectGateWaitingView(page)
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0)
  await releaseClock(page)
  await expect(skip(page)).toBeOnScreen(AFTER_SPLASH)
  await expect(routes(page)).toHaveCount(1)
})

test('the stored language and theme show from the first screen after the splash', async ({ page }) => {
  await storeBeforeLoad(page, { languageCode: 'ar', themeMode: 'dark' })
  await page.goto('/')
  await expect(skip(page)).toBeOnScreen(AFTER_SPLASH)
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByRole('heading', { name: 'كلمة الرئيس التنفيذي' })).toBeOnScreen()
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(33, 33, 33)')
})

test('a new user’s whole journey, and the next start in Arabic and dark', async ({ page, browser }) => {
  test.setTimeout(90_000)
  await openWithHeldClock(page)
  await expectSplash(page)
  await releaseClock(page)
  await skip(page).click(AFTER_SPLASH)

  const nav = page.getByRole('navigation')
  await expect(nav.getByRole('button', { name: 'Home', exact: true })).toBeOnScreen()
  await nav.getByRole('button', { name: 'Products', exact: true }).click()
  const first = products[0]!
  await page.getByRole('list', { name: 'Products' }).getByRole('button').first().click()
  await expect(page.getByRole('heading', { level: 1, name: first.name.trim() })).toBeOnScreen()
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('banner').getByText(/^Page 1 \/ \d+$/)).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('tab', { name: 'General Info' })).toBeOnScreen()
  await page.getByRole('button', { name: 'Back' }).click()

  await page.getByRole('button', { name: 'Change language' }).click()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await page.getByRole('button', { name: 'تبديل المظهر' }).click()
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(33, 33, 33)')

  // The next start goes at its own pace, in a browser of its own that has only what this one stored: the held
  // clock stays installed over a reload, and its replay in the new page could leave time standing still.
  const next = await browser.newContext({ storageState: await page.context().storageState() })
  const again = await next.newPage()
  await again.goto('/')
  await expect(again.getByRole('img', { name: 'Velmora' })).toBeOnScreen()
  await expect(skip(again)).toBeOnScreen(AFTER_SPLASH)
  await expect(again.locator('html')).toHaveAttribute('lang', 'ar')
  await expect(again.getByRole('heading', { name: 'كلمة الرئيس التنفيذي' })).toBeOnScreen()
  await expect(again.locator('body')).toHaveCSS('background-color', 'rgb(33, 33, 33)')
  await next.close()
})

// The typed part of the sentence, line by line, at moments while it types and at its end.
const TYPING_MOMENTS = [300, 900, 1500, 2400, 3000]

async function expectTypedCentred(page: Page): Promise<void> {
  const whole = await typedLines(page, 3000)
  for (const at of TYPING_MOMENTS) {
    const { lines, height } = await typedLines(page, at)
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines)
      expect(Math.abs(line.left - line.right), `${at} ms: "${line.text}"`).toBeLessThan(1.5)
    // The sentence keeps the room of its whole lines all along: nothing around it moves.
    expect(height).toBeCloseTo(whole.height, 1)
  }
  // A screen reader reads the sentence once, whole.
  await expect(page.locator('[data-route="/splash"] .splash__sentence')).toMatchAriaSnapshot(
    `- paragraph: ${SENTENCE}`,
  )
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} wide the typed characters are centred line by line, from the markup and from the code`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport)
    const releaseScripts = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(async () => (await splashState(page)).typed.length).toBeGreaterThan(3)
    await expectTypedCentred(page)
    releaseScripts()
    await expect(page.locator('[data-route="/"]')).toHaveCount(1)
    await expectTypedCentred(page)
  })
}

/** A frame's look at the typewriter: when, on the document's timeline, and how many characters showed. */
interface TypedSample {
  at: number
  shown: number
}

/**
 * From the page's first frame until `untilMs`, counts in every frame the typed characters that show, whoever
 * draws the splash (the page's own markup, then the screen code that takes it over). Each frame is looked at
 * twice: as it starts, in an animation-frame callback that may come before the page's own, and as it is about
 * to be painted, in a resize observer, whose turn comes after every such callback and the frame's layout.
 */
async function sampleTypingEveryFrame(page: Page, untilMs: number): Promise<void> {
  await page.addInitScript((until) => {
    const samples: TypedSample[] = []
    Object.assign(window, { typedSamples: samples })
    const look = () => {
      const characters = document.querySelectorAll('[data-route="/splash"] .splash .splash__char')
      if (characters.length === 0) return
      let shown = 0
      for (const character of characters) if (getComputedStyle(character).visibility === 'visible') shown++
      samples.push({ at: performance.now(), shown })
    }
    const probe = document.createElement('div')
    probe.style.cssText =
      'position: fixed; inset-block-start: 0; block-size: 0; inline-size: 1px; pointer-events: none'
    new ResizeObserver(look).observe(probe)
    const nextFrame = (at: number) => {
      // Put in once the page has its root element, which a script run this early may not have yet.
      if (!probe.isConnected) document.documentElement.append(probe)
      look()
      // A new width in every frame, so that the observer is called in every frame.
      probe.style.inlineSize = probe.style.inlineSize === '1px' ? '2px' : '1px'
      if (at < until) requestAnimationFrame(nextFrame)
      else Object.assign(window, { typedSamplingDone: true })
    }
    requestAnimationFrame(nextFrame)
  }, untilMs)
}

// A fresh start each, on this machine's speed and on a CPU slowed as a low-end phone's.
for (const [label, slowdown] of [
  ['', 1],
  [' on a CPU slowed 6 times', 6],
] as const) {
  for (const start of [1, 2, 3]) {
    test(`the typed sentence only ever grows, from the first frame to its end, whoever draws it${label} (start ${start})`, async ({
      page,
    }) => {
      if (slowdown > 1) {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      }
      await sampleTypingEveryFrame(page, 4000)
      await page.goto('/')
      // The screen code has taken the splash over: two routes.
      await expect(page.locator('[data-route="/"]')).toHaveCount(1)
      await page.waitForFunction(() => 'typedSamplingDone' in window)
      const samples = await page.evaluate(
        () => (window as unknown as { typedSamples: TypedSample[] }).typedSamples,
      )
      // Each look that showed fewer characters than the one before it, with that one: [ms, shown] twice.
      const shrinkings = samples.flatMap((sample, index) => {
        const before = samples[index - 1]
        return before && sample.shown < before.shown
          ? [[Math.round(before.at), before.shown, Math.round(sample.at), sample.shown]]
          : []
      })
      expect(shrinkings).toEqual([])
      expect(samples.at(-1)!.shown).toBe(SENTENCE.length)
    })
  }
}
