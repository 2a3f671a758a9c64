/**
 * The keys that turn the viewer's pages. The pages run left to right in either language, so the right arrow
 * leads to the next page and the left arrow to the one before, as the pages slide.
 */

/** What the page keys move: the pages of the document shown. */
export interface PageKeysTarget {
  /** The page shown, counted from 0. */
  shown(): number
  /** How many pages there are; 0 while the document is still opening. */
  count(): number
  goTo(index: number): void
}

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 }

/** The page a key leads to from the page shown, or undefined for a key that turns no page. */
export function pageForKey(key: string, shown: number, count: number): number | undefined {
  if (count <= 0) return undefined
  const last = count - 1
  if (key === 'Home') return 0
  if (key === 'End') return last
  const step = STEPS[key]
  return step === undefined ? undefined : Math.min(Math.max(shown + step, 0), last)
}

/** Arrows, Page Up / Page Down, Home and End on the element turn its pages, for as long as `signal` lives. */
export function attachPageKeys(element: HTMLElement, pages: PageKeysTarget, signal: AbortSignal): void {
  const onKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return
    const target = pageForKey(event.key, pages.shown(), pages.count())
    if (target === undefined) return
    // Taken even on the first or the last page: the page behind the viewer has nothing to scroll.
    event.preventDefault()
    if (target !== pages.shown()) pages.goTo(target)
  }
  element.addEventListener('keydown', onKey, { signal })
}
