import { type Locator, type Page } from '@playwright/test'
import { expect } from './expect'
import { products } from '../../src/data/products'

/** The products list of the home page's second tab, in either language. */
export function productsList(page: Page): Locator {
  return page.getByRole('list', { name: /^(Products|المنتجات)$/ })
}

/** From wherever the introduction shows (after the splash), skips to the home page. */
export async function skipToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(4)
}

/** Opens the app as a new user: the splash, the introduction, then Skip to the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await skipToHome(page)
}

/** Picks the products tab of the home page shown now; answers the list once all cards are there. */
export async function showProductsList(page: Page): Promise<Locator> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Products|المنتجات)$/ })
    .click()
  const list = productsList(page)
  await expect(list.getByRole('listitem')).toHaveCount(products.length)
  return list
}

/** Opens the app and goes through the introduction to the products list. */
export async function openProductsList(page: Page): Promise<Locator> {
  await openHome(page)
  return showProductsList(page)
}

/** Taps the card at `position` (counted from 1) and waits for its details screen. */
export async function openProduct(page: Page, position: number): Promise<void> {
  const cards = productsList(page).getByRole('listitem')
  await expect(cards).toHaveCount(products.length)
  await cards
    .nth(position - 1)
    .getByRole('button')
    .click()
  await expect(
    page.getByRole('heading', { level: 1, name: products[position - 1]!.name.trim() }),
  ).toBeOnScreen()
}

/** The product tab `name` is selected, and its panel fills the tab body on the screen. */
export async function expectTabShown(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tabpanel', { name })).toBeOnScreen({ ratio: 0.99 })
}

/** Nothing on the page is wider than the screen, and the page does not scroll sideways. */
export async function expectNothingWiderThanTheScreen(page: Page): Promise<void> {
  const result = await page.evaluate(() => {
    const width = window.innerWidth
    const wide = [...document.querySelectorAll('body *')]
      .filter((el) => el.getBoundingClientRect().width > width + 0.5)
      .map((el) => `${el.tagName}.${String(el.className).slice(0, 40)}`)
    return { scrollWidth: document.scrollingElement!.scrollWidth, width, wide }
  })
  expect(result.wide).toEqual([])
  expect(result.scrollWidth).toBeLessThanOrEqual(result.width)
}

/**
 * A real touch swipe across the element, in small steps, at its middle height: the finger moves from `from` to
 * `to`, each a fraction of the element's width from its left side, or a pixel position on the screen.
 */
export async function swipe(
  page: Page,
  target: Locator,
  from: number | { screenX: number },
  to: number | { screenX: number },
): Promise<void> {
  const box = (await target.boundingBox())!
  const y = Math.round(box.y + box.height / 2)
  const xOf = (at: number | { screenX: number }) =>
    Math.round(typeof at === 'number' ? box.x + box.width * at : at.screenX)
  const [start, end] = [xOf(from), xOf(to)]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  for (let step = 1; step <= 10; step++) {
    const x = Math.round(start + ((end - start) * step) / 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A real touch swipe: the finger moves from right to left across the element. */
export function swipeLeft(page: Page, target: Locator): Promise<void> {
  return swipe(page, target, 0.85, 0.15)
}

/** A real touch swipe: the finger moves from left to right across the element. */
export function swipeRight(page: Page, target: Locator): Promise<void> {
  return swipe(page, target, 0.15, 0.85)
}

/** Holds every request that matches back until the answered function is called: a slow network. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release: () => void = () => {}
  const mayGo = new Promise<void>((resolve) => (release = resolve))
  await page.route(url, async (route) => {
    await mayGo
    await route.continue()
  })
  return () => release()
}
