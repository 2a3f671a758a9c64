import { type Page } from '@playwright/test'
import { test } from '../support/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { expectNothingWiderThanTheScreen } from '../support/app'
import { storeBeforeLoad } from '../support/store'

const PAGE_COUNT = 11
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

function dots(page: Page) {
  return page.getByRole('button', { name: /^Go to page \d+$/ })
}

/** The fill of every dot, in page order. */
function dotFills(page: Page): Promise<string[]> {
  return dots(page).evaluateAll((buttons) =>
    buttons.map((button) => getComputedStyle(button.firstElementChild!).backgroundColor),
  )
}

const INDIGO = 'rgb(63, 81, 181)'
const PINK = 'rgb(233, 30, 99)'

function indicator(page: Page, current: number) {
  return page.getByRole('group', { name: `Page ${current} of ${PAGE_COUNT}`, exact: true })
}

function slide(page: Page, number: number) {
  return page.locator(`section[aria-label="Slide ${number}"]`)
}

async function openIntro(page: Page): Promise<void> {
  await page.goto('/')
  await expect(dots(page)).toHaveCount(PAGE_COUNT)
  await expect(indicator(page, 1)).toBeOnScreen()
}

async function goToPage(page: Page, number: number): Promise<void> {
  await page.getByRole('button', { name: `Go to page ${number}`, exact: true }).click()
  await expect(indicator(page, number)).toBeOnScreen()
  await expect(slide(page, number)).toBeInViewport({ ratio: 0.95 })
}

/** The home page is on top, on its Home tab. */
async function expectHomeOnHomeTab(page: Page, homeLabel = 'Home'): Promise<void> {
  await expect(page.getByRole('button', { name: homeLabel, exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  )
  await expect(dots(page)).toHaveCount(0)
}

for (const viewport of VIEWPORTS) {
  test.describe(`introduction at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport })

    test('opens on page 1 of eleven and the fifth dot goes straight to page 5', async ({ page }) => {
      await openIntro(page)
      await expect(slide(page, 1)).toBeInViewport({ ratio: 0.95 })
      await expect(page.getByRole('heading', { name: 'CEO Words' })).toBeOnScreen()
      await goToPage(page, 5)
      await expect(slide(page, 5).locator('[data-picture="assets/intro/laboratory.jpg"]')).toBeInViewport()
      await expect(page.getByRole('button', { name: 'Go to page 5' })).toHaveAttribute('aria-current', 'true')
      // The current page's dot is pink, the others indigo.
      await expect
        .poll(() => dotFills(page))
        .toEqual(Array.from({ length: PAGE_COUNT }, (_, i) => (i === 4 ? PINK : INDIGO)))
    })

    test('Next moves one page on, and the last page shows Done instead of Skip and Next', async ({
      page,
    }) => {
      await openIntro(page)
      await page.getByRole('button', { name: 'Next' }).click()
      await expect(indicator(page, 2)).toBeOnScreen()
      await expect(slide(page, 2)).toBeInViewport({ ratio: 0.95 })
      await goToPage(page, PAGE_COUNT)
      await expect(page.getByRole('button', { name: 'Done' })).toBeOnScreen()
      await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0)
      await expect(page.getByText('Skip', { exact: true })).toBeHidden()
    })

    test('page 3 presents the last product of the catalogue, right to left', async ({ page }) => {
      await openIntro(page)
      await goToPage(page, 3)
      const last = products[products.length - 1]!
      const third = slide(page, 3)
      await expect(third.getByRole('heading', { name: last.name.trim() })).toBeOnScreen()
      await expect(third.locator('[dir="rtl"]').first()).toContainText(last.name.trim())
      await expect(third.locator(`img[src="${last.image}"]`)).toBeOnScreen()
    })

    test('Skip lands on the Home tab, and back leaves the app instead of returning to the introduction', async ({
      page,
    }) => {
      await openIntro(page)
      await page.getByRole('button', { name: 'Next' }).click()
      await expect(indicator(page, 2)).toBeOnScreen()
      await page.getByRole('button', { name: 'Skip' }).click()
      await expectHomeOnHomeTab(page)
      // The home page replaced the gate that showed the introduction: it is the only route, so back has
      // nothing to pop and leaves the app for the page opened before it.
      await expect(page.locator('.route-page')).toHaveCount(1)
      await page.goBack()
      await expect(page).toHaveURL('about:blank')
    })

    test('Done on the last page lands on the Home tab, with the introduction gone', async ({ page }) => {
      await openIntro(page)
      await goToPage(page, PAGE_COUNT)
      await page.getByRole('button', { name: 'Done' }).click()
      await expectHomeOnHomeTab(page)
      await page.goBack()
      await expect(dots(page)).toHaveCount(0)
    })

    test('a swipe moves to the next page and back', async ({ page }) => {
      await openIntro(page)
      const box = (await slide(page, 1).boundingBox())!
      const cdp = await page.context().newCDPSession(page)
      // A finger drawn across the page, as the touch screen reports it.
      const swipe = async (xDistance: number) => {
        const y = Math.round(box.height / 3)
        const startX = Math.round(box.width / 2 - xDistance / 2)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] })
        for (let step = 1; step <= 10; step++) {
          const x = Math.round(startX + (xDistance * step) / 10)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      }
      // A swipe starts only once the pager rests on a page, as a finger would wait for it.
      const restsOn = (number: number) =>
        expect
          .poll(() => slide(page, 1).evaluate((el) => el.parentElement!.scrollLeft))
          .toBeCloseTo((number - 1) * box.width, 0)
      await restsOn(1)
      await swipe(-Math.round(box.width * 0.6))
      await expect(indicator(page, 2)).toBeOnScreen()
      await restsOn(2)
      await swipe(Math.round(box.width * 0.6))
      await expect(indicator(page, 1)).toBeOnScreen()
      await restsOn(1)
    })

    test('in Arabic the texts are Arabic but the controls stay left to right in English', async ({
      page,
    }) => {
      await storeBeforeLoad(page, { languageCode: 'ar' })
      await openIntro(page)
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
      await expect(page.getByRole('heading', { name: 'كلمة الرئيس التنفيذي' })).toBeOnScreen()
      const skip = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!
      const firstDot = (await page.getByRole('button', { name: 'Go to page 1', exact: true }).boundingBox())!
      const lastDot = (await page.getByRole('button', { name: `Go to page ${PAGE_COUNT}` }).boundingBox())!
      const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!
      expect(skip.x).toBeLessThan(firstDot.x)
      expect(firstDot.x).toBeLessThan(lastDot.x)
      expect(lastDot.x).toBeLessThan(next.x)
      await goToPage(page, 2)
      await expect(page.getByRole('heading', { name: 'عملاءنا المميزين' })).toBeOnScreen()
      await goToPage(page, PAGE_COUNT)
      const done = page.getByRole('button', { name: 'Done' })
      await expect(done).toHaveText('Done')
      await done.click()
      await expectHomeOnHomeTab(page, 'الرئيسية')
    })

    test('no page of the introduction is wider than the screen', async ({ page }) => {
      await openIntro(page)
      for (let number = 1; number <= PAGE_COUNT; number++) {
        await goToPage(page, number)
        await expectNothingWiderThanTheScreen(page)
      }
    })
  })
}

test.describe('introduction with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' })

  test('a dot and Next jump straight to their page, passing through no position between pages', async ({
    page,
  }) => {
    await openIntro(page)
    // Every position the pager scrolls through, from now on.
    const pager = slide(page, 1).locator('..')
    await pager.evaluate((el) => {
      const positions: number[] = []
      el.addEventListener('scroll', () => positions.push(el.scrollLeft))
      Object.assign(window, { pagerPositions: positions })
    })
    const width = await pager.evaluate((el) => el.clientWidth)
    const positions = () =>
      page.evaluate(() => (window as Window & { pagerPositions?: number[] }).pagerPositions ?? [])

    await goToPage(page, 9)
    await expect.poll(async () => (await positions()).at(-1)).toBeCloseTo(8 * width, 0)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(indicator(page, 10)).toBeOnScreen()
    await expect(slide(page, 10)).toBeInViewport({ ratio: 0.95 })
    await expect.poll(async () => (await positions()).at(-1)).toBeCloseTo(9 * width, 0)
    // A moving page would have passed through positions between pages on its way.
    const between = (await positions()).filter((x) => Math.abs(x / width - Math.round(x / width)) > 0.01)
    expect(between).toEqual([])
  })
})

for (const language of ['en', 'ar'] as const) {
  for (const inset of [
    { top: 0, right: 0 },
    { top: 24, right: 12 },
  ]) {
    test(`${language}: the logo stands 16 inside the safe area from the top and the right (insets ${inset.top}, ${inset.right})`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...inset, bottom: 0, left: 0 } })
      if (language === 'ar') await storeBeforeLoad(page, { languageCode: 'ar' })
      await openIntro(page)
      // A picture page: its content starts 16 + 16 down (the page's margin and the title's spacing).
      await goToPage(page, 3)
      const logo = slide(page, 3).getByRole('img', { name: 'Velmora' }).first()
      const place = await logo.evaluate((img) => {
        const box = img.getBoundingClientRect()
        const pageBox = img.closest('section')!.getBoundingClientRect()
        return { top: box.top - pageBox.top, left: box.left - pageBox.left, right: pageBox.right - box.right }
      })
      expect(place.top).toBeCloseTo(16 + 16 + inset.top + 16, 0)
      // Centred in what the right inset leaves: the space on the right is the larger by inset + 16.
      expect(place.right - place.left).toBeCloseTo(inset.right + 16, 0)
    })
  }
}

test('each dot is one 9 x 9 circle, tapped or not, once its ripple has gone', async ({ page }) => {
  await openIntro(page)
  await goToPage(page, 5)
  await goToPage(page, 2)
  await expect(page.locator('.intro-pager__dot .press-ripple__wave')).toHaveCount(0)
  // Every box inside a dot that paints a colour of its own.
  const painted = await dots(page).evaluateAll((buttons) =>
    buttons.map((button) =>
      [...button.querySelectorAll('*')]
        .filter((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')
        .map((el) => {
          const box = el.getBoundingClientRect()
          return { width: box.width, height: box.height, radius: getComputedStyle(el).borderRadius }
        }),
    ),
  )
  expect(painted).toHaveLength(PAGE_COUNT)
  for (const boxes of painted) expect(boxes).toEqual([{ width: 9, height: 9, radius: '50%' }])
})

test.describe('introduction with a keyboard on a desktop', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false })

  test('Tab goes through the controls and never turns a page', async ({ page }) => {
    await openIntro(page)
    const pager = slide(page, 1).locator('..')
    const focusIsOnScreen = () =>
      page.evaluate(() => {
        const focused = document.activeElement
        if (!focused || focused === document.body) return true
        const box = focused.getBoundingClientRect()
        return box.right > 0 && box.left < window.innerWidth
      })
    const reached: string[] = []
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab')
      expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0)
      expect(await focusIsOnScreen()).toBe(true)
      reached.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      )
    }
    await expect(indicator(page, 1)).toBeOnScreen()
    await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
    // The controls are all reached: Skip, the page indicator and Next.
    expect(reached).toEqual(expect.arrayContaining(['Skip', 'Page', 'Next']))
    // Next turns the page; Tab from there stays on page 2.
    await page.getByRole('button', { name: 'Next' }).focus()
    await page.keyboard.press('Enter')
    await expect(indicator(page, 2)).toBeOnScreen()
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBeCloseTo(1366, 0)
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab')
      expect(await pager.evaluate((el) => el.scrollLeft)).toBeCloseTo(1366, 0)
    }
    await expect(indicator(page, 2)).toBeOnScreen()
  })
})
