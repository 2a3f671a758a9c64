import { test } from '@playwright/test'
import { signedToken } from '../support/backend'
import { backendOrigin } from '../support/ports'
import { runJourney } from './journey'
import { PlaywrightDriver } from './playwright_driver'

// The same journey as Firefox and WebKit run (npm run test:engines), here in the suite's Chromium.
test('the journey every engine runs: start, introduction, tabs, a sheet, Arabic, dark, logged in, offline', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const driver = new PlaywrightDriver(page, `Chromium ${browser.version()}`)
  await runJourney(driver, {
    origin: baseURL!,
    backendOrigin,
    signedToken: () => signedToken(3600),
    step: (name, body) => test.step(name, body),
    goOffline: () => page.context().setOffline(true),
  })
})
