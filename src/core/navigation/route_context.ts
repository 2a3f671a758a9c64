import { createContext, useContext } from 'react'
import type { PageRoute, RouteStack } from './route_stack'

export interface RouteScope {
  readonly navigator: RouteStack
  readonly route: PageRoute
}

export const RouteContext = createContext<RouteScope | null>(null)

/** The route stack that holds the calling screen. */
export function useNavigator(): RouteStack {
  return useRouteScope().navigator
}

/** The route that holds the calling screen. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext)
  if (!scope) throw new Error('This screen is not inside a route of the navigator.')
  return scope
}
