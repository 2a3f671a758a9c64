import { useEffect, useEffectEvent } from 'react'
import { useRouteScope } from '../../core/navigation/route_context'

/** A key press that should go back: Escape, unless something on the page (a menu, a dialog) has taken it. */
export function isEscapeBack(
  event: Pick<KeyboardEvent, 'key' | 'defaultPrevented' | 'isComposing'>,
): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !event.isComposing
}

/**
 * Clears a text selection the user made, and says whether there was one: Escape takes that away first, as it
 * does in a document viewer, and goes back only at the next press.
 */
export function clearSelection(selection: Selection | null = document.getSelection()): boolean {
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return false
  // A caret in a field is no selection of the page's text.
  const anchor = selection.anchorNode
  const inField =
    anchor instanceof Element
      ? anchor.closest('input, textarea')
      : anchor?.parentElement?.closest('input, textarea')
  if (inField) return false
  selection.removeAllRanges()
  return true
}

/**
 * Escape goes back, as the back control and the back key do, while the calling screen's route is on top: a
 * keyboard's way out of a page. A selection is cleared first; a covered route leaves the key to the one above it.
 */
export function useEscapeGoesBack(): void {
  const { navigator, route } = useRouteScope()
  useEffect(() => {
    const listening = new AbortController()
    document.addEventListener(
      'keydown',
      (event) => {
        if (!isEscapeBack(event) || navigator.top !== route) return
        event.preventDefault()
        if (!clearSelection()) navigator.pop()
      },
      { signal: listening.signal },
    )
    return () => listening.abort()
  }, [navigator, route])
}

/**
 * While `active`, Escape does `undo` (closes what the screen has open, such as its find field) instead of going
 * back, wherever the keyboard is on the screen, while its route is on top.
 */
export function useEscapeFirst(active: boolean, undo: () => void): void {
  const { navigator, route } = useRouteScope()
  const onEscape = useEffectEvent(undo)
  useEffect(() => {
    if (!active) return
    const listening = new AbortController()
    // Before the screen's own Escape, which goes back.
    document.addEventListener(
      'keydown',
      (event) => {
        if (!isEscapeBack(event) || navigator.top !== route) return
        event.preventDefault()
        onEscape()
      },
      { capture: true, signal: listening.signal },
    )
    return () => listening.abort()
  }, [active, navigator, route])
}
