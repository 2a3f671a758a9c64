import { runningAnimationStart } from './splash_clock'

/** The login answer is published this long after the splash opens, whatever the animation did. */
export const SPLASH_HAND_OVER_MS = 5000

/**
 * The longest a start waits on the backend past the hand-over: by then the stored token's time alone gives the
 * answer, and the record request goes on behind the screens.
 */
export const START_NETWORK_WAIT_MS = 5000

/**
 * The browser tests' build only (VITE_TEST_START=1): a page whose init script set `startPastSplash` hands over
 * as soon as the screens below the splash have arrived rather than at 5 s, so a test that is not about the
 * splash does not sit through it; the login check waits for the backend as in any start. In every other build
 * this is the constant false and the bundler leaves it out.
 */
export function startsPastSplash(): boolean {
  return (
    import.meta.env.VITE_TEST_START === '1' &&
    (globalThis as { startPastSplash?: unknown }).startPastSplash === true
  )
}

let markScreensArrived: () => void = () => {}
const screensArrived = new Promise<void>((resolve) => {
  markScreensArrived = resolve
})

/**
 * The screens below the splash have arrived, as they have by the hand-over's moment of a real start. Only a page
 * that starts past the splash waits for it: its hand-over would otherwise come before the gate's code.
 */
export function noteScreensArrived(): void {
  if (import.meta.env.VITE_TEST_START === '1') markScreensArrived()
}

/** Resolves once the screens below the splash have arrived; for a page that starts past the splash. */
export function screensArrivedPastSplash(): Promise<void> {
  return screensArrived
}

/**
 * When the splash opened, on the document's timeline: when the page's own markup started its animation, or now
 * where there was none. Both the start-up check and the splash screen count the hand-over from here.
 */
export function splashOpenedAt(container: ParentNode | null): number {
  return runningAnimationStart(container) ?? performance.now()
}

/** The hand-over's moment for a splash opened at `openedAt`. */
export function handOverAt(openedAt: number): number {
  return openedAt + SPLASH_HAND_OVER_MS
}

/** The latest moment the login answer waits for the backend, for a splash opened at `openedAt`. */
export function loginAnswerDueAt(openedAt: number): number {
  return handOverAt(openedAt) + START_NETWORK_WAIT_MS
}
