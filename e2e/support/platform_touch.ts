import type { Page } from '@playwright/test'
import config from '../../playwright.config'
import type { Point } from './viewer'

/**
 * The launch options of a browser whose page can ask for gestures that Chromium itself recognises, a long
 * press among them (a touch held through the DevTools protocol ends as a tap): for `test.use`.
 */
export function withPlatformGestures() {
  const launchOptions = config.use?.launchOptions ?? {}
  return {
    launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--enable-gpu-benchmarking'] },
  }
}

export type TouchStep =
  | { name: 'pointerDown' | 'pointerMove'; x: number; y: number }
  | { name: 'pause'; duration: number }
  | { name: 'pointerUp' }

/** One finger's steps, through Chromium's own input pipeline and gesture recognition; pauses in milliseconds. */
export function touchSequence(page: Page, steps: readonly TouchStep[]): Promise<void> {
  return page.evaluate(
    (actions) =>
      new Promise<void>((resolve) => {
        const benchmarking = (
          window as unknown as {
            chrome: { gpuBenchmarking: { pointerActionSequence(a: unknown, done: () => void): void } }
          }
        ).chrome.gpuBenchmarking
        benchmarking.pointerActionSequence([{ source: 'touch', actions }], resolve)
      }),
    steps as TouchStep[],
  )
}

/** A finger held still on `at` for as long as a long press takes, and more, then lifted. */
export function longPress(page: Page, at: Point, holdMs = 1000): Promise<void> {
  return touchSequence(page, [
    { name: 'pointerDown', x: at.x, y: at.y },
    { name: 'pause', duration: holdMs },
    { name: 'pointerUp' },
  ])
}
