import { expect } from '@playwright/test'
import { test } from '../support/test'
import { openProduct, showProductsList, skipToHome } from '../support/app'
import { inkedPixels, pageCount } from '../support/viewer'

test('after a first visit that opened no sheet, a sheet opens offline, its first page is drawn and it reads as text', async ({
  context,
  page,
}) => {
  // The first visit only starts the app: nothing of the viewer (pdf.js, its worker) is ever requested online.
  const requested: string[] = []
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  await page.goto('/')
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  // Judged by the file's own name: a build's content hash may spell "pdf" too.
  const withoutHash = (path: string) => path.replace(/-[\w-]{8}(?=\.\w+$)/, '')
  expect(requested.filter((path) => /pdf/i.test(withoutHash(path)))).toEqual([])

  await context.setOffline(true)
  // A restart: the page is closed and the app opened again in a new one.
  await page.close()
  const again = await context.newPage()
  await again.goto('/')
  await skipToHome(again)
  await showProductsList(again)
  await openProduct(again, 1)
  await again.getByRole('button', { name: 'View The product technical sheet' }).click()
  await pageCount(again)
  await expect.poll(() => inkedPixels(again)).toBeGreaterThan(200)
  await expect(again.getByRole('progressbar')).toHaveCount(0)

  // Read as text offline, as the pages are: from the same copy, through the same engine.
  await again.getByRole('button', { name: 'Read as text', exact: true }).click()
  await expect(
    again.locator('.reading-view').getByRole('heading', { level: 3, name: /Technical properties/ }),
  ).toBeAttached()
})
