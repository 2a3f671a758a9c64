import { useEffect } from 'react'
import { useRouteScope } from '../../core/navigation/route_context'

/** A key press that should go back: Escape, unless something on the page (a menu, a dialog) has taken it. */
export function isEscapeBack(
  event: Pick<KeyboardEvent, 'key' | 'defaultPrevented' | 'isComposing'>,
): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !event.isComposing
}

/**
 * Escape goes back, as the back control and the back key do, while the calling screen's route is on top: a
 * keyboard's way out of a page. A covered route leaves the key to the one above it.
 */
export function useEscapeGoesBack(): void {
  const { navigator, route } = useRouteScope()
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isEscapeBack(event) || navigator.top !== route) return
      event.preventDefault()
      navigator.pop()
    }
    const listening = new AbortController()
    document.addEventListener('keydown', onKeyDown, { signal: listening.signal })
    return () => listening.abort()
  }, [navigator, route])
}
