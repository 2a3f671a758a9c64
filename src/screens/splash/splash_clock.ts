/**
 * The splash's animation runs from the page's own markup and styles (index.html paints it before any script has
 * arrived) and goes on in the screen that replaces that markup. Both run on the document's timeline; the time at
 * which the first one started is the splash's time zero, so the screen code continues the same animation and
 * hands over 5 s after the first frame, however late it arrived.
 */

/** Answers the document-timeline time at which the animation of the markup already on the page started. */
export function runningAnimationStart(container: ParentNode | null): number | null {
  const logo = container?.querySelector('.splash__logo')
  if (!logo || typeof logo.getAnimations !== 'function') return null
  const start = logo.getAnimations()[0]?.startTime
  return typeof start === 'number' ? start : null
}

/** Moves every animation under `element` onto the given start time, so that it shows that animation's state. */
export function continueAnimations(element: Element, startTime: number): void {
  if (typeof element.getAnimations !== 'function') return
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = startTime
}
