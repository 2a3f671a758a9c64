/** The colour properties a theme switch eases (app.css), as transition events name them. */
const EASED_PROPERTIES = new Set([
  'background-color',
  'color',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'fill',
])

const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const

/**
 * Keeps the transition events of the colours' easing from travelling through the page until the returned
 * function is called. Easing every colour starts a few hundred transitions at once, and their events are
 * delivered before the frame that shows the new theme is painted; React hands each one to its root listener
 * and looks for handlers up the tree. Nothing listens to them, so they stop at the window. Transitions of
 * other properties (a tab's indicator, say) keep their events.
 */
export function quietEasingEvents(target: EventTarget = window): () => void {
  const stop = (event: Event) => {
    if (EASED_PROPERTIES.has((event as TransitionEvent).propertyName)) event.stopPropagation()
  }
  const listening = new AbortController()
  for (const type of TRANSITION_EVENTS) {
    target.addEventListener(type, stop, { capture: true, signal: listening.signal })
  }
  return () => listening.abort()
}
