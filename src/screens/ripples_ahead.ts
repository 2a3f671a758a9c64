import { useEffect, type RefObject } from 'react'
import { browserIdlePeriods, type IdleScheduler } from '../core/util/idle_periods'

/** The browser's idle periods, each used while it has more than 4 ms left. */
const browserIdle: IdleScheduler = browserIdlePeriods(4)

/** The toolkit's buttons under `container` whose touch ripple has not been mounted yet. */
function buttonsWithoutRipple(container: Element): Element[] {
  return Array.from(container.querySelectorAll('.MuiButtonBase-root')).filter(
    (button) => button.querySelector(':scope > .MuiTouchRipple-root') === null,
  )
}

/**
 * The toolkit mounts a button's touch ripple on its first touch, and the app's first ripple also writes the
 * ripple's style rules, so a first tap pays for both before it can answer. This mounts the ripples of the
 * buttons under `container` while the browser is idle, a few at a time. The toolkit mounts a ripple from any
 * of the button's ripple handlers; the blur one is sent here, which does nothing else to a button that does
 * not have the focus. Answers a function that stops what is still to come.
 */
export function mountRipplesAhead(container: Element, idle: IdleScheduler = browserIdle): () => void {
  let cancel = () => {}
  // Each button is asked once: one without a ripple (disabled, say) is not asked again and again.
  const asked = new WeakSet<Element>()
  const pass = (hasTime: () => boolean) => {
    const buttons = buttonsWithoutRipple(container).filter(
      (button) => button !== document.activeElement && !asked.has(button),
    )
    let mounted = 0
    for (const button of buttons) {
      if (mounted > 0 && !hasTime()) break
      asked.add(button)
      button.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      mounted++
    }
    if (mounted < buttons.length) cancel = idle(pass)
  }
  cancel = idle(pass)
  return () => cancel()
}

/** Mounts the ripples of the buttons under the element once it has been shown, while the browser is idle. */
export function useRipplesAhead(container: RefObject<Element | null>): void {
  useEffect(() => {
    const element = container.current
    return element ? mountRipplesAhead(element) : undefined
  }, [container])
}
