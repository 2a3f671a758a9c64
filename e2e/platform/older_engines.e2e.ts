import { expect, test } from '@playwright/test'
import { openProduct, openProductsList } from '../support/app'
import { REMOVE_NEWER_BUILT_INS, removeNewerBuiltIns } from '../support/older_engines'
import { inkedPixels, pageCount, pageCounter } from '../support/viewer'

// Requests the service worker answers from its cache never reach the page's routes.
test.use({ serviceWorkers: 'block' })

test('on an engine of the oldest supported age, a technical sheet opens and is drawn', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.addInitScript(removeNewerBuiltIns)
  // Every worker the page starts runs the same removal before its own code: the build names each worker's
  // file *.thread-*.js (vite.config.ts).
  const workerScripts: string[] = []
  await page.route('**/static/*.thread-*.js', async (route) => {
    const response = await route.fetch()
    workerScripts.push(new URL(route.request().url()).pathname)
    await route.fulfill({ response, body: REMOVE_NEWER_BUILT_INS + (await response.text()) })
  })

  await openProductsList(page)
  // Taken away, and left away: nothing the app uses needs it.
  expect(await page.evaluate(() => typeof Float16Array)).toBe('undefined')
  await openProduct(page, 1)
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  const total = await pageCount(page)
  await expect(pageCounter(page)).toHaveText(`Page 1 / ${total}`)
  await expect.poll(() => inkedPixels(page)).toBeGreaterThan(200)
  await expect(page.getByRole('alert')).toHaveCount(0)
  expect(workerScripts.length).toBeGreaterThan(0)
  expect(errors).toEqual([])
})
