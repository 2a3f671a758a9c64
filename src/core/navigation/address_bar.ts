import { historyOf } from './history_registry'
import type { PageRoute, RouteStack } from './route_stack'

/** The app's base address, once the address bar follows the stack: the address of its named routes. */
let addressBase: string | null = null

export function appAddressBase(): string | null {
  return addressBase
}

/** The addresses of pages pushed without a name, keyed by the page's element. */
const pageAddresses = new WeakMap<object, string>()

/** Told when a page's address changes while it is open. */
const addressChanges = new Set<() => void>()

/** Gives a page the address the browser's bar shows while that page is on top. */
export function withAddress<T extends object>(element: T, address: string): T {
  pageAddresses.set(element, address)
  return element
}

/** A page open on the stack now stands at another address (a sheet turned to another page, say). */
export function updateAddress(element: object, address: string): void {
  if (pageAddresses.get(element) === address) return
  pageAddresses.set(element, address)
  for (const listener of [...addressChanges]) listener()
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
 * entry's state), and only while that entry stands for the page on top, so the entries Back and Forward walk
 * through stay exactly the ones the navigator makes, each with its own page's address. A move through the
 * history lands on an entry that may still hold an older address, so the bar is set again after each one.
 */
export function followAddressBar(
  stack: RouteStack,
  base: string,
  history: AddressBarHistory = window.history,
  location: Pick<Location, 'pathname'> & Partial<Pick<Location, 'search' | 'hash'>> = window.location,
  moves: Pick<EventTarget, 'addEventListener'> = window,
): () => void {
  // The whole address counts: a query or fragment the page does not use is dropped from the bar.
  addressBase = base
  const update = () => {
    // While the entry of a page just pushed is on its way, the current entry is still the page's below.
    if (historyOf(stack)?.standsForTop() === false) return
    const address = addressOfStack(stack.routes, base)
    const shown = `${location.pathname}${location.search ?? ''}${location.hash ?? ''}`
    if (address === null || address === shown) return
    history.replaceState(history.state, '', address)
  }
  update()
  const stopFollowingStack = stack.subscribe(update)
  addressChanges.add(update)
  const listening = new AbortController()
  moves.addEventListener('popstate', update, { signal: listening.signal })
  return () => {
    stopFollowingStack()
    addressChanges.delete(update)
    listening.abort()
  }
}
