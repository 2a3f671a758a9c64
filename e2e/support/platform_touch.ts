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

/**
 * Two fingers on a horizontal line about `centre`, from `fromApart` to `toApart` pixels apart in `steps` moves,
 * through Chromium's own input pipeline, started in the page the moment `selector` matches an element there.
 */
export function pinchWhenShown(
  page: Page,
  selector: string,
  centre: Point,
  fromApart: number,
  toApart: number,
  steps = 12,
): Promise<void> {
  return page.evaluate(
    ({ selector, centre, fromApart, toApart, steps }) =>
      new Promise<void>((resolve) => {
        const finger = (side: -1 | 1) => {
          const at = (apart: number) => ({ x: centre.x + (side * apart) / 2, y: centre.y })
          const actions: unknown[] = [{ name: 'pointerDown', ...at(fromApart) }]
          for (let step = 1; step <= steps; step++) {
            actions.push({ name: 'pointerMove', ...at(fromApart + ((toApart - fromApart) * step) / steps) })
          }
          actions.push({ name: 'pointerUp' })
          return { source: 'touch', actions }
        }
        const pinch = () =>
          (
            window as unknown as {
              chrome: { gpuBenchmarking: { pointerActionSequence(a: unknown, done: () => void): void } }
            }
          ).chrome.gpuBenchmarking.pointerActionSequence([finger(-1), finger(1)], resolve)
        if (document.querySelector(selector)) return pinch()
        const watch = new MutationObserver(() => {
          if (!document.querySelector(selector)) return
          watch.disconnect()
          pinch()
        })
        watch.observe(document, { subtree: true, childList: true, attributes: true })
      }),
    { selector, centre, fromApart, toApart, steps },
  )
}
