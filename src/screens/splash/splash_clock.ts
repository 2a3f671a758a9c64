/**
 * The splash's animation runs from the page's own markup and styles (index.html paints it before any script has
 * arrived) and goes on in the screen that replaces that markup. Both run on the document's timeline; the time at
 * which the logo's fade started is the splash's time zero, so the screen code continues the same animation and
 * hands over 5 s after the first frame, however late it arrived.
 */

import { SPLASH_SENTENCE, typedAtMs } from './splash_animation'

/** Answers the document-timeline time at which the animation of the markup already on the page started. */
export function runningAnimationStart(container: ParentNode | null): number | null {
  const logo = container?.querySelector('.splash__logo')
  if (!logo || typeof logo.getAnimations !== 'function') return null
  const start = logo.getAnimations()[0]?.startTime
  return typeof start === 'number' ? start : null
}

/** The splash's own animations by name and place: "splash-char-typed 12" is the 13th character's typing. */
function animationKeys(animations: readonly Animation[]): (string | null)[] {
  const seen = new Map<string, number>()
  return animations.map((animation) => {
    // Transitions have no name: they are none of the markup's.
    if (!('animationName' in animation) || typeof animation.animationName !== 'string') return null
    const place = seen.get(animation.animationName) ?? 0
    seen.set(animation.animationName, place + 1)
    return `${animation.animationName} ${place}`
  })
}

/**
 * The start of each animation of the markup's splash that has started. While the page is still being read the
 * browser may start some of them a frame or more after the others, so each one is carried over on its own.
 */
export function runningAnimationStarts(container: ParentNode | null): ReadonlyMap<string, number> {
  const splash = container?.querySelector('.splash')
  const starts = new Map<string, number>()
  if (!splash || typeof splash.getAnimations !== 'function') return starts
  const animations = splash.getAnimations({ subtree: true })
  animationKeys(animations).forEach((key, index) => {
    const start = animations[index]!.startTime
    if (key !== null && typeof start === 'number') starts.set(key, start)
  })
  return starts
}

/**
 * Moves every animation under `element` onto a start time, so that it shows that animation's state: the start
 * of the markup's animation of the same name and place, or `startTime` for the rest.
 */
export function continueAnimations(
  element: Element,
  startTime: number,
  starts: ReadonlyMap<string, number> = new Map(),
): void {
  if (typeof element.getAnimations !== 'function') return
  const animations = element.getAnimations({ subtree: true })
  animationKeys(animations).forEach((key, index) => {
    animations[index]!.startTime = (key !== null ? starts.get(key) : undefined) ?? startTime
  })
}

/**
 * How many of the sentence's first characters the markup's typewriter shows at `now`, from its animations'
 * starts (`runningAnimationStarts`): a character whose typing has not started yet shows nothing, nor do the
 * ones after it.
 */
export function typedByMarkup(starts: ReadonlyMap<string, number>, now: number): number {
  let typed = 0
  while (typed < SPLASH_SENTENCE.length) {
    const start = starts.get(`splash-char-typed ${typed}`)
    if (start === undefined || now - start < typedAtMs(typed + 1)) break
    typed++
  }
  return typed
}
