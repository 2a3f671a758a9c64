import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { DEVELOPMENT_SECRET, signTokenFor } from '../../server/token_signing.ts'

/** The browser's preference store keeps each key under this prefix in localStorage. */
const PREFERENCE_PREFIX = 'CapacitorStorage.'

/** How long a logged-in start is followed after its load: past the splash's 5 s hand-over to the home page. */
export const HOME_PAGE_SETTLE_MS = 7000

/**
 * The stored values of a logged-in user (a token signed with the development backend's default secret,
 * valid for an hour, and its user record), so that the start asks no backend and ends on the home page.
 */
export function loggedInPreferences(now: Date = new Date()): Record<string, string> {
  const token = signTokenFor('bench', 3600, DEVELOPMENT_SECRET, now)
  const record = {
    token,
    id: 1,
    type: 'Bearer',
    username: 'bench',
    typeId: 2,
    parentId: 0,
    roles: ['ROLE_USER'],
  }
  return {
    [`${PREFERENCE_PREFIX}accessToken`]: token,
    [`${PREFERENCE_PREFIX}accessToken_type`]: 'Bearer',
    [`${PREFERENCE_PREFIX}user_data`]: JSON.stringify(record),
  }
}

export interface PreparedPage {
  page: Page
  close(): Promise<void>
}

/**
 * A tab of the bench's Chromium that writes `storage` into localStorage at the start of every document,
 * before the app's scripts run (after Lighthouse has cleared the origin's storage for its run).
 */
export async function pageWithStorage(
  chromePort: number,
  storage: Record<string, string>,
): Promise<PreparedPage> {
  const browser: Browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` })
  const page = await browser.newPage()
  await page.evaluateOnNewDocument((entries: [string, string][]) => {
    try {
      for (const [key, value] of entries) localStorage.setItem(key, value)
    } catch {
      // about:blank, which Lighthouse opens first, has no storage of its own
    }
  }, Object.entries(storage))
  return {
    page,
    async close() {
      await page.close()
      await browser.disconnect()
    },
  }
}
