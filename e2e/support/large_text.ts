import type { Page } from '@playwright/test'

/**
 * A phone's larger font setting: the browser's default font size at 1.3 times its usual 16 px, which is the
 * root font size every `rem` of the app scales with.
 */
export const LARGE_TEXT_SCALE = 1.3
export const LARGE_TEXT_ROOT_PX = Math.round(16 * LARGE_TEXT_SCALE)

/**
 * Sets the browser's default font sizes for the page, as the user's setting would, for as long as the page
 * lives (the setting belongs to the session that made it, so the session is kept open).
 */
export async function setLargeText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: LARGE_TEXT_ROOT_PX, fixed: Math.round(13 * LARGE_TEXT_SCALE) },
  })
}
