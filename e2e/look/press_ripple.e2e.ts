import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { openProductsList } from '../support/app'

/** Starts recording every ripple a press adds, anywhere in the page. */
async function recordRipples(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = window as unknown as { ripplesAdded: number }
    state.ripplesAdded = 0
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.matches('.press-ripple__wave')) state.ripplesAdded++
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { ripplesAdded: number }).ripplesAdded)
}

test('a finger held on a button grows a ripple in its colour, which fades once it lets go', async ({
  page,
}) => {
  await page.goto('/')
  const next = page.getByRole('button', { name: 'Next' })
  const box = (await next.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  const wave = next.locator('.press-ripple__wave')
  await expect(wave).toHaveCount(1)
  const [waveColour, buttonColour] = await next.evaluate((button) => [
    getComputedStyle(button.querySelector('.press-ripple__wave > span')!).backgroundColor,
    getComputedStyle(button).color,
  ])
  expect(waveColour).toBe(buttonColour)
  // The toolkit's own ripple component is not there beside it.
  await expect(page.locator('.MuiTouchRipple-root')).toHaveCount(0)

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.getByRole('group', { name: 'Page 2 of 11', exact: true })).toBeOnScreen()
  await expect(wave).toHaveCount(0)
})

test('a quick tap ripples too, after the frame that shows its answer', async ({ page }) => {
  await page.goto('/')
  const next = page.getByRole('button', { name: 'Next' })
  await expect(next).toBeVisible()
  const ripplesAdded = await recordRipples(page)
  // The ripples in the page when the click comes, and in the click's own frame: its animation callbacks run
  // just before it is painted.
  await page.evaluate(() => {
    const state = window as unknown as { wavesAtClick: number; wavesInClickFrame: number }
    const waves = () => document.querySelectorAll('.press-ripple__wave').length
    addEventListener(
      'click',
      () => {
        state.wavesAtClick = waves()
        requestAnimationFrame(() => (state.wavesInClickFrame = waves()))
      },
      { capture: true, once: true },
    )
  })
  await next.tap()
  await expect(page.getByRole('group', { name: 'Page 2 of 11', exact: true })).toBeOnScreen()
  await expect.poll(ripplesAdded).toBe(1)
  const { wavesAtClick, wavesInClickFrame } = await page.evaluate(() => {
    const state = window as unknown as { wavesAtClick: number; wavesInClickFrame: number }
    return { wavesAtClick: state.wavesAtClick, wavesInClickFrame: state.wavesInClickFrame }
  })
  // A finger that a busy machine holds past the ripple's delay has its ripple before the click; either way the
  // click adds none to its own frame.
  expect(wavesInClickFrame).toBe(wavesAtClick)
})

test('a finger that scrolls the products list leaves no ripple on the cards it starts on', async ({
  page,
}) => {
  const list = await openProductsList(page)
  const ripplesAdded = await recordRipples(page)
  const box = (await list.getByRole('listitem').nth(3).boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height / 2)
  const cdp = await page.context().newCDPSession(page)
  // The page's clock stands still but for the frames the finger's moves take: the first move comes one frame
  // after the touch, within the ripple's delay, however slowly a busy machine delivers it.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1_000)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await page.clock.runFor(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.clock.resume()
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
  expect(await ripplesAdded()).toBe(0)
})
