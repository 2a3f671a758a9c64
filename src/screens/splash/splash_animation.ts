/** The line typed out under the logo; its length is the number of steps of the typewriter. */
export const SPLASH_SENTENCE = 'This is Tavrinex, the home of innovation and software solutions.'

/** The logo fades in and the sentence types out over this time, measured from the first frame. */
export const SPLASH_ANIMATION_MS = 3000

function progress(elapsedMs: number): number {
  return Math.min(Math.max(elapsedMs, 0), SPLASH_ANIMATION_MS)
}

/** How many characters of the sentence show: one more about every 47 ms, all of them from 3 s on. */
export function typewriterCount(elapsedMs: number): number {
  return Math.trunc((SPLASH_SENTENCE.length * progress(elapsedMs)) / SPLASH_ANIMATION_MS)
}

/** The logo block's opacity: linear from 0 at the first frame to 1 at 3 s. */
export function logoOpacity(elapsedMs: number): number {
  return progress(elapsedMs) / SPLASH_ANIMATION_MS
}

/**
 * When the sentence's character at `position` (counted from 1) appears: the first moment at which
 * `typewriterCount` reaches it.
 */
export function typedAtMs(position: number): number {
  return (position * SPLASH_ANIMATION_MS) / SPLASH_SENTENCE.length
}
