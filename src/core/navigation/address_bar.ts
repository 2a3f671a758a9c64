import type { PageRoute, RouteStack } from './route_stack'

/** The addresses of pages pushed without a name, keyed by the page's element. */
const pageAddresses = new WeakMap<object, string>()

/** Gives a page the address the browser's bar shows while that page is on top. */
export function withAddress<T extends object>(element: T, address: string): T {
  pageAddresses.set(element, address)
  return element
}

export function addressOfRoute(route: PageRoute): string | undefined {
  const element = route.element
  return typeof element === 'object' && element !== null ? pageAddresses.get(element) : undefined
}

/**
 * What the bar shows for a stack: the top page's own address, or the app's base address under a named route.
 * While the splash is on top it answers null and the bar keeps whatever address the app was opened with, so
 * that a reload during the start opens the same link again.
 */
export function addressOfStack(routes: readonly PageRoute[], base: string): string | null {
  const top = routes[routes.length - 1]
  if (!top) return null
  const own = addressOfRoute(top)
  if (own !== undefined) return own
  return top.name === '/splash' ? null : base
}

export interface AddressBarHistory {
  readonly state: unknown
  replaceState(state: unknown, unused: string, url: string): void
}

/**
 * Keeps the address bar on the page that is open. It only replaces the current history entry (keeping that
 * entry's state), so the entries the back button walks through stay exactly the ones the navigator makes. A
 * move through the history (the navigator's own step back off its extra entry among them) lands on an entry
 * that may still hold an older address, so the bar is set again after each one.
 */
export function followAddressBar(
  stack: RouteStack,
  base: string,
  history: AddressBarHistory = window.history,
  location: Pick<Location, 'pathname'> = window.location,
  moves: Pick<EventTarget, 'addEventListener'> = window,
): () => void {
  const update = () => {
    const address = addressOfStack(stack.routes, base)
    if (address === null || address === location.pathname) return
    history.replaceState(history.state, '', address)
  }
  update()
  const stopFollowingStack = stack.subscribe(update)
  const listening = new AbortController()
  moves.addEventListener('popstate', update, { signal: listening.signal })
  return () => {
    stopFollowingStack()
    listening.abort()
  }
}
