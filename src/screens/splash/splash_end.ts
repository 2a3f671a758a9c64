/**
 * The end of the splash's animation (3 s after its first frame). From then on the splash stands still until the
 * hand-over, and work that would hold up the typewriter's steps can run without being seen.
 */
let markEnded: () => void = () => {}
const ended = new Promise<void>((resolve) => {
  markEnded = resolve
})

export function splashAnimationEnded(): Promise<void> {
  return ended
}

export function markSplashAnimationEnded(): void {
  markEnded()
}
