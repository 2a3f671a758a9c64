import { addressOfStack, appAddressBase } from './address_bar'
import type { PageRoute, RouteStack } from './route_stack'

/** The part of the browser's history the stack's history uses. */
export interface HistoryPort {
  readonly state: unknown
  pushState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
}

const DEPTH = 'velmoraDepth'

/** How many pages above the bottom an entry of the app stands for; null for an entry the app did not make. */
export function entryDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !(DEPTH in state)) return null
  const depth = (state as Record<string, unknown>)[DEPTH]
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null
}

/**
 * The browser's history as the route stack's: one entry per page above the bottom one, each with its own
 * address, so that Back and Forward move through the pages the user opened as in any web app.
 *
 * - A page pushed gets an entry of its own. Back pops it and keeps it, so that Forward opens it again (the
 *   same page, built afresh, under the address its entry kept); a page pushed after Back starts a new branch,
 *   as the browser itself drops the entries ahead then.
 * - A page closed in the app (its back control, Android's back key) is kept for Forward as well, and the
 *   history steps back off its entry. A page the app takes away itself (the splash, the screens above the gate
 *   replaced by the gate's own) is not: the history steps back off its entry, and a Forward onto an entry
 *   with no page to open is stepped back off again.
 * - On the bottom page the current entry is the one the app was opened with, so one Back leaves the app.
 *
 * Depths count from the entry the app started on, which after a reload may be one of its own deeper entries.
 */
export class StackHistory {
  private readonly startDepth: number
  /** A move through the history the app made itself, whose popstate is still to come. */
  private travelling = false
  /** The pages ahead of the current entry, nearest first: what Forward opens. */
  private ahead: PageRoute[] = []
  /** The stack is being moved to follow the history: its pops are not the app's own. */
  private following = false

  constructor(
    private readonly stack: RouteStack,
    private readonly history: HistoryPort,
  ) {
    this.startDepth = entryDepth(history.state) ?? 0
  }

  /** Pages above the bottom that the current entry stands for; negative on an entry from before the start. */
  private entryAt(): number {
    return (entryDepth(this.history.state) ?? 0) - this.startDepth
  }

  standsForTop(): boolean {
    return !this.travelling && this.entryAt() === this.stack.routes.length - 1
  }

  /** Brings the history to the stack: entries for pages pushed, a step back for pages gone. */
  follow(): void {
    if (this.travelling) return
    const routes = this.stack.routes
    const wanted = routes.length - 1
    const at = this.entryAt()
    if (at < 0) return
    if (wanted > at) {
      this.ahead = []
      const base = appAddressBase()
      for (let depth = at + 1; depth <= wanted; depth++) {
        const address = base === null ? null : addressOfStack(routes.slice(0, depth + 1), base)
        this.history.pushState({ [DEPTH]: this.startDepth + depth }, '', address ?? undefined)
      }
    } else if (wanted < at) {
      this.travelling = true
      this.history.go(wanted - at)
    }
  }

  /** The app popped a page itself (a back control, the back key): Forward can open it again. */
  popped(route: PageRoute): void {
    if (this.following) return
    this.ahead = route.name === null ? [route, ...this.ahead] : []
  }

  /** The user moved through the history (Back, Forward, or several steps at once). */
  moved(): void {
    if (this.travelling) {
      this.travelling = false
      this.follow()
      return
    }
    const at = this.entryAt()
    if (at < 0) return
    const depth = this.stack.routes.length - 1
    if (at < depth) this.back(at)
    else if (at > depth) this.forward(at - depth)
  }

  private back(at: number): void {
    const before = this.stack.routes
    this.following = true
    try {
      while (this.stack.routes.length - 1 > at) {
        const depth = this.stack.routes.length
        // A page may take the back for itself (a view inside it that back closes): it stays, and so do the
        // pages below it.
        if (!this.stack.pop() || this.stack.routes.length === depth) break
      }
    } finally {
      this.following = false
    }
    const closed = before.slice(this.stack.routes.length)
    // Only pages the user opened come back; a named route (the splash) ends what Forward can open.
    const named = closed.findIndex((route) => route.name !== null)
    this.ahead = named === -1 ? [...closed, ...this.ahead] : closed.slice(0, named)
    // A page that kept itself gets its entry back.
    this.follow()
  }

  private forward(steps: number): void {
    const reopened = this.ahead.slice(0, steps)
    this.ahead = this.ahead.slice(reopened.length)
    for (const route of reopened) this.stack.reopen(route)
    // Entries beyond what can be opened again are stepped back off.
    this.follow()
  }
}
