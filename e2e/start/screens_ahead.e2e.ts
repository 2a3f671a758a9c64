import { test } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openHome } from '../support/app'

interface Sighting {
  event: 'built' | 'dropped'
  ariaHidden?: string | null
  inert?: boolean
  visibility?: string
  /** Whether the screen's middle, where a finger would land, belongs to the screens built ahead. */
  hitsThem?: boolean
  productNames?: number
}

// While the new home page waits for its first tap, it builds the products list and a product's page out of
// sight; nothing of them may be seen, tapped or read, and they leave again before the user comes.
test('the screens built ahead on a waiting home page are never seen, reached or read, and go away again', async ({
  page,
}) => {
  await page.addInitScript((firstName: string) => {
    const sightings: Sighting[] = []
    ;(window as unknown as { sightings: Sighting[] }).sightings = sightings
    const isThem = (node: Node) => node instanceof HTMLElement && node.classList.contains('screens-rehearsal')
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!isThem(node)) continue
          const element = node as HTMLElement
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
          sightings.push({
            event: 'built',
            ariaHidden: element.getAttribute('aria-hidden'),
            inert: element.inert,
            visibility: getComputedStyle(element).visibility,
            hitsThem: hit !== null && element.contains(hit),
            productNames: [...element.querySelectorAll('*')].filter((e) => e.textContent === firstName)
              .length,
          })
        }
        for (const node of record.removedNodes) if (isThem(node)) sightings.push({ event: 'dropped' })
      }
    }).observe(document, { childList: true, subtree: true })
  }, products[0]!.name)

  await openHome(page)
  const sightings = () => page.evaluate(() => (window as unknown as { sightings: Sighting[] }).sightings)
  await expect.poll(async () => (await sightings()).map((s) => s.event)).toEqual(['built', 'dropped'])
  const [built] = await sightings()
  // Really built: the first product's name is there, on the list's card and on its page.
  expect(built!.productNames).toBeGreaterThan(0)
  expect(built).toMatchObject({ ariaHidden: 'true', inert: true, visibility: 'hidden', hitsThem: false })
  // The home page shows as before: its Home tab, and no products list anywhere.
  await expect(page.getByRole('main').getByText('Our production lines')).toBeOnScreen()
  await expect(page.getByRole('list', { name: 'Products' })).toHaveCount(0)
  await expect(page.getByText(products[0]!.name)).toHaveCount(0)
})
