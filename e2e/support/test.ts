import { test as base } from '@playwright/test'

interface StartOptions {
  /**
   * Every page of the test's context opens as though its splash had been showing for the whole hand-over time
   * (the tests' build reads `startPastSplash`: src/screens/splash/splash_moments.ts), as a start whose frame
   * came late does. For tests the splash is not about; those about the splash and the start use Playwright's
   * own test and sit through the real wait.
   */
  startPastSplash: boolean
}

/** Playwright's test for everything after the start: its pages skip the splash's wait. */
export const test = base.extend<StartOptions>({
  startPastSplash: [true, { option: true }],
  context: async ({ context, startPastSplash }, provide) => {
    if (startPastSplash) {
      await context.addInitScript(() => {
        ;(globalThis as { startPastSplash?: boolean }).startPastSplash = true
      })
    }
    await provide(context)
  },
})
