import { expect, test, type Page } from '@playwright/test'
import { openProductsList } from './support/app'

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
  await expect(page.getByRole('group', { name: 'Page 2 of 11', exact: true })).toBeVisible()
  await expect(wave).toHaveCount(0)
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
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // A finger's moves come a frame apart, as on a phone's screen.
  for (let step = 1; step <= 10; step++) {
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
  expect(await ripplesAdded()).toBe(0)
})
