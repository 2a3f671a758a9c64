/**
 * The login check's answer at the start, before the first frame. The splash asks again at its hand-over and
 * that answer decides; until then, the gate builds the screen this one leads to, under the splash, so that the
 * hand-over only has to show it.
 */
let startAnswer: boolean | null = null

export function noteStartAnswer(loggedIn: boolean): void {
  startAnswer = loggedIn
}

/** The start's answer; null before the check has answered. */
export function firstScreenGuess(): boolean | null {
  return startAnswer
}
