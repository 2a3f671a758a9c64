import { test, type Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, openProductsList } from '../support/app'
import { readAppFiles } from '../support/backend'
import { inkedPixels, pageCount } from '../support/viewer'

// The sheet is downloaded, copied into the browser's file store and shown from the copy. Whatever the store
// does (refuse, fill up, lose its data), the bytes downloaded are shown, and saved.

test.use({ viewport: { width: 390, height: 844 } })

const copyPath = (position: number) => `/CACHE/${products[position - 1]!.name.trim()}_techDoc.pdf`

/**
 * The paths in the file store; null while a read meets the store being cleared (the clearing closes every
 * connection to it, the test's own included).
 */
function storedPaths(page: Page): Promise<string[] | null> {
  return readAppFiles(page).then(Object.keys, () => null)
}

/** The console's errors from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

/** From the products list, opens the product's sheet and waits for its first page to be drawn. */
async function openSheet(page: Page, position: number): Promise<void> {
  await openProduct(page, position)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(
    page.getByRole('heading', { level: 1, name: products[position - 1]!.name.trim() }),
  ).toBeOnScreen()
  expect(await pageCount(page)).toBeGreaterThanOrEqual(2)
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
}

/** Back from the sheet and from the details, to the products list. */
async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: 'Back' }).click()
}

/** Save's download of the sheet shown: the bytes the user gets. */
async function savedBytes(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Save', exact: true }).click()
  return readFile((await (await download).path())!)
}

test('with IndexedDB refused, the sheet shows from the download and Save gives the same PDF', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError')
      },
    })
  })
  const errors = consoleErrors(page)
  await openProductsList(page)
  await openSheet(page, 1)
  const saved = await savedBytes(page)
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  expect(saved.length).toBeGreaterThan(10_000)
  // A second opening, another product: the same.
  await backToList(page)
  await openSheet(page, 2)
  expect(errors.filter((e) => e.includes('The file store did not keep'))).toHaveLength(2)
  await expect(page.getByText('The sheet could not be opened.')).toHaveCount(0)
})

test('with the file store cleared while the app runs, the next sheet opens and is stored again', async ({
  page,
}) => {
  await openProductsList(page)
  await openSheet(page, 1)
  await expect.poll(() => storedPaths(page)).toContain(copyPath(1))
  await backToList(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  })
  await expect.poll(() => storedPaths(page)).toEqual([])
  const errors = consoleErrors(page)
  await openSheet(page, 2)
  // The store opened a new connection and took the copy: nothing was held in memory instead.
  await expect.poll(() => storedPaths(page)).toContain(copyPath(2))
  expect(errors.filter((e) => e.includes('The file store did not keep'))).toEqual([])
  await backToList(page)
  await openSheet(page, 1)
})

test('over the origin quota, the sheet shows, Save works, the failure is an error, and the copy is stored once there is room', async ({
  page,
}) => {
  await openProductsList(page)
  const origin = new URL(page.url()).origin
  const cdp = await page.context().newCDPSession(page)
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0)
  // Room for a few bytes more than the origin holds now: the copy of a sheet does not fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1024 })
  const errors = consoleErrors(page)
  await openSheet(page, 1)
  const saved = await savedBytes(page)
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  expect(errors.some((e) => e.includes(`The file store did not keep ${copyPath(1)}`))).toBe(true)
  expect(await storedPaths(page)).not.toContain(copyPath(1))

  await cdp.send('Storage.overrideQuotaForOrigin', { origin })
  await backToList(page)
  await openSheet(page, 1)
  await expect.poll(() => storedPaths(page)).toContain(copyPath(1))
})
