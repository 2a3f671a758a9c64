import { runningAnimationStart } from './splash_clock'

/** The login answer is published this long after the splash opens, whatever the animation did. */
export const SPLASH_HAND_OVER_MS = 5000

/**
 * The longest a start waits on the backend past the hand-over: by then the stored token's time alone gives the
 * answer, and the record request goes on behind the screens.
 */
export const START_NETWORK_WAIT_MS = 5000

/**
 * The browser tests' build only (VITE_TEST_START=1): a page whose init script set `startPastSplash` opens as
 * though its splash had been showing for the whole hand-over time, as a start whose frame came late does, so a
 * test that is not about the splash does not sit through it. In every other build this is the constant false
 * and the bundler leaves it out.
 */
function startsPastSplash(): boolean {
  return (
    import.meta.env.VITE_TEST_START === '1' &&
    (globalThis as { startPastSplash?: unknown }).startPastSplash === true
  )
}

/**
 * When the splash opened, on the document's timeline: when the page's own markup started its animation, or now
 * where there was none. Both the start-up check and the splash screen count the hand-over from here.
 */
export function splashOpenedAt(container: ParentNode | null): number {
  const opened = runningAnimationStart(container) ?? performance.now()
  return startsPastSplash() ? opened - SPLASH_HAND_OVER_MS : opened
}

/** The hand-over's moment for a splash opened at `openedAt`. */
export function handOverAt(openedAt: number): number {
  return openedAt + SPLASH_HAND_OVER_MS
}

/** The latest moment the login answer waits for the backend, for a splash opened at `openedAt`. */
export function loginAnswerDueAt(openedAt: number): number {
  return handOverAt(openedAt) + START_NETWORK_WAIT_MS
}
