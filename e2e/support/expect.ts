import { expect as baseExpect, type Locator } from '@playwright/test'

interface OnScreenOptions {
  timeout?: number
  /** The share of the element that must lie on the screen; any part of it by default. */
  ratio?: number
}

/**
 * Playwright's expect with `toBeOnScreen`: the element is shown and lies within the screen, where the user
 * sees it. `toBeVisible` alone also holds for an element scrolled out of view or a tab panel slid aside.
 */
export const expect = baseExpect.extend({
  async toBeOnScreen(locator: Locator, options: OnScreenOptions = {}) {
    const name = 'toBeOnScreen'
    const deadline = Date.now() + (options.timeout ?? this.timeout)
    try {
      await baseExpect(locator).toBeVisible({ timeout: options.timeout })
      await baseExpect(locator).toBeInViewport({
        timeout: Math.max(deadline - Date.now(), 1),
        ratio: options.ratio,
      })
      return { pass: true, name, message: () => `${String(locator)} is on screen` }
    } catch (error) {
      return { pass: false, name, message: () => (error instanceof Error ? error.message : String(error)) }
    }
  },
})
