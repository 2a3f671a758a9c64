import type { Page } from '@playwright/test'

export interface SplashState {
  /** The characters the typewriter shows. */
  typed: string
  logoOpacity: number
}

/**
 * The splash as it stands `ms` after its first frame, whoever draws it (the page's own markup or the screen
 * code): its animations are moved to that moment, read and put back within one task, so nothing of it is seen
 * and the animation runs on where it was. Without `ms`, the splash as it stands now.
 */
export function splashState(page: Page, ms?: number): Promise<SplashState> {
  return page.locator('[data-route="/splash"] .splash').evaluate((splash, at) => {
    const animations = splash.getAnimations({ subtree: true })
    const saved = animations.map(({ startTime, currentTime }) => ({ startTime, currentTime }))
    if (at !== undefined) for (const animation of animations) animation.currentTime = at
    const typed = Array.from(splash.querySelectorAll('.splash__char'))
      .filter((character) => getComputedStyle(character).visibility === 'visible')
      .map((character) => character.textContent)
      .join('')
    const logoOpacity = Number(getComputedStyle(splash.querySelector('.splash__logo')!).opacity)
    if (at !== undefined) {
      animations.forEach((animation, index) => {
        const { startTime, currentTime } = saved[index]!
        if (startTime === null) animation.currentTime = currentTime
        else animation.startTime = startTime
      })
    }
    return { typed, logoOpacity }
  }, ms)
}

/**
 * When each of the splash's animations started, on the document's timeline, by its name and place
 * ("splash-char-typed 12" is the 13th character's typing). Transitions are left out: the markup has none.
 */
export function eachSplashAnimationStart(page: Page): Promise<Record<string, number>> {
  return page.locator('[data-route="/splash"] .splash').evaluate((splash) => {
    const starts: Record<string, number> = {}
    const seen = new Map<string, number>()
    for (const animation of splash.getAnimations({ subtree: true })) {
      if (!(animation instanceof CSSAnimation)) continue
      const place = seen.get(animation.animationName) ?? 0
      seen.set(animation.animationName, place + 1)
      starts[`${animation.animationName} ${place}`] = Number(animation.startTime)
    }
    return starts
  })
}

export interface TypedLine {
  text: string
  /** The room left and right of the line inside the sentence's box. */
  left: number
  right: number
}

/**
 * The typed copy's lines `ms` after the splash's first frame, as on screen, and the sentence's height then: the
 * animations are moved there and back within one task, as in `splashState`.
 */
export function typedLines(page: Page, ms: number): Promise<{ lines: TypedLine[]; height: number }> {
  return page.locator('[data-route="/splash"] .splash').evaluate((splash, at) => {
    const animations = splash.getAnimations({ subtree: true })
    const saved = animations.map(({ startTime, currentTime }) => ({ startTime, currentTime }))
    for (const animation of animations) animation.currentTime = at
    const sentence = splash.querySelector<HTMLElement>('.splash__sentence')!
    const box = sentence.getBoundingClientRect()
    const lines = new Map<number, { text: string; left: number; right: number }>()
    for (const character of sentence.querySelectorAll<HTMLElement>('.splash__char')) {
      const rect = character.getBoundingClientRect()
      if (getComputedStyle(character).visibility !== 'visible' || rect.width === 0) continue
      // A blank at a line's end hangs past it, and is not drawn: lines are measured by their other characters.
      if (character.textContent === ' ') continue
      const top = Math.round(rect.top)
      const line = lines.get(top) ?? { text: '', left: Infinity, right: -Infinity }
      lines.set(top, {
        text: line.text + character.textContent,
        left: Math.min(line.left, rect.left),
        right: Math.max(line.right, rect.right),
      })
    }
    const height = box.height
    animations.forEach((animation, index) => {
      const { startTime, currentTime } = saved[index]!
      if (startTime === null) animation.currentTime = currentTime
      else animation.startTime = startTime
    })
    return {
      height,
      lines: [...lines.values()].map((line) => ({
        text: line.text,
        left: line.left - box.left,
        right: box.right - line.right,
      })),
    }
  }, ms)
}
