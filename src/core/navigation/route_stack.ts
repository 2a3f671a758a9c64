import type { ReactNode } from 'react'

/** One page on the stack. A named route was opened by its name; pages pushed directly have no name. */
export interface PageRoute {
  readonly id: number
  readonly name: string | null
  readonly element: ReactNode
}

/** Builds the screen of a named route; called afresh every time the route is opened. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>

export type RoutePredicate = (route: PageRoute) => boolean

/** A predicate for popUntil: true for the page route opened under `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name
}

/**
 * The names opened for an initial route: every leading prefix that the table knows, "/" first, then the route
 * itself, so "/splash" starts the stack as ["/", "/splash"].
 */
export function initialRouteNames(initialRoute: string, table: RouteTable): string[] {
  const names: string[] = []
  if (initialRoute.startsWith('/')) {
    if ('/' in table) names.push('/')
    const parts = initialRoute.split('/').slice(1)
    let prefix = ''
    for (const part of parts) {
      if (part === '') continue
      prefix += `/${part}`
      if (prefix in table && !names.includes(prefix)) names.push(prefix)
    }
  } else if (initialRoute in table) {
    names.push(initialRoute)
  }
  if (names.length === 0 && '/' in table) names.push('/')
  return names
}

/**
 * The app's route stack. Every route stays alive while others cover it; only the top one is shown. Screens
 * read it through `subscribe`/`getSnapshot`, code outside the screens through `navigatorKey`.
 */
export class RouteStack {
  private _routes: readonly PageRoute[] = []
  private readonly _listeners = new Set<() => void>()
  private readonly _popListeners = new Set<(route: PageRoute) => void>()
  private readonly _backHandlers = new Map<number, (() => boolean)[]>()
  private _nextId = 1

  constructor(
    private readonly table: RouteTable,
    initialRoute?: string,
  ) {
    if (initialRoute !== undefined) {
      this._routes = initialRouteNames(initialRoute, table).map((name) => this.build(name))
    }
  }

  get routes(): readonly PageRoute[] {
    return this._routes
  }

  get top(): PageRoute | undefined {
    return this._routes[this._routes.length - 1]
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  readonly getSnapshot = (): readonly PageRoute[] => this._routes

  /** Told of each page `pop` takes off (a back control, a back key), after the stack has changed. */
  onPop(listener: (route: PageRoute) => void): () => void {
    this._popListeners.add(listener)
    return () => this._popListeners.delete(listener)
  }

  /** Opens a page that was popped once more: the same screen under the same name, built afresh. */
  reopen(route: PageRoute): void {
    this.set([...this._routes, { id: this._nextId++, name: route.name, element: route.element }])
  }

  /** Pushes a page that has no route name. */
  push(element: ReactNode): void {
    this.set([...this._routes, { id: this._nextId++, name: null, element }])
  }

  pushNamed(name: string): void {
    this.set([...this._routes, this.build(name)])
  }

  /** Replaces the top route with a fresh instance of the named route. */
  pushReplacementNamed(name: string): void {
    const next = this.build(name)
    this.set([...this._routes.slice(0, -1), next])
  }

  /** Pops until the top route satisfies the predicate; pops every route when none does. */
  popUntil(predicate: RoutePredicate): void {
    let end = this._routes.length
    while (end > 0 && !predicate(this._routes[end - 1]!)) end--
    if (end !== this._routes.length) this.set(this._routes.slice(0, end))
  }

  canPop(): boolean {
    return this._routes.length > 1
  }

  /**
   * Lets a route take the user's back for itself first (a view inside its page that back closes): while the
   * route is on top, `pop` asks its handlers, the latest first, and leaves the route where one answers true.
   * Answers the way to remove the handler.
   */
  onBack(route: PageRoute, handler: () => boolean): () => void {
    const handlers = [...(this._backHandlers.get(route.id) ?? []), handler]
    this._backHandlers.set(route.id, handlers)
    return () => {
      const left = (this._backHandlers.get(route.id) ?? []).filter((kept) => kept !== handler)
      if (left.length > 0) this._backHandlers.set(route.id, left)
      else this._backHandlers.delete(route.id)
    }
  }

  /**
   * The user's back: what the top route takes for itself (see `onBack`), else the top route popped, but never
   * the last one. Answers whether back was taken.
   */
  pop(): boolean {
    const top = this.top
    const handlers = top ? this._backHandlers.get(top.id) : undefined
    if (handlers && [...handlers].reverse().some((handler) => handler())) return true
    if (!this.canPop()) return false
    const popped = this._routes[this._routes.length - 1]!
    this.set(this._routes.slice(0, -1))
    for (const listener of [...this._popListeners]) listener(popped)
    return true
  }

  /** Removes a given route wherever it stands (a page that closes itself). */
  remove(route: PageRoute): void {
    if (this._routes.includes(route)) this.set(this._routes.filter((r) => r !== route))
  }

  private build(name: string): PageRoute {
    const builder = this.table[name]
    if (!builder) throw new Error(`Could not find a route named "${name}".`)
    return { id: this._nextId++, name, element: builder() }
  }

  private set(routes: readonly PageRoute[]): void {
    this._routes = routes
    for (const listener of [...this._listeners]) listener()
  }
}

/** The global handle to the route stack: it reaches a stack only while the frame's navigator is mounted. */
export class NavigatorKey {
  private _state: RouteStack | null = null

  get currentState(): RouteStack | null {
    return this._state
  }

  attach(stack: RouteStack): void {
    this._state = stack
  }

  detach(stack: RouteStack): void {
    if (this._state === stack) this._state = null
  }
}
