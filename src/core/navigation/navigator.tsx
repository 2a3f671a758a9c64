import { Suspense, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react'
import { useStoreInTransition } from '../hooks/use_store_in_transition'
import { capacitorBackButton, listenToBackButton, type BackButtonPlatform } from './back_button'
import { RouteContext, type RouteScope } from './route_context'
import { NavigatorKey, RouteStack, type PageRoute, type RouteTable } from './route_stack'
import './navigator.css'

interface NavigatorProps {
  navigatorKey: NavigatorKey
  routes: RouteTable
  initialRoute: string
  /** What each page's screen is shown in (a theme, say); by default the screen alone. */
  pageFrame?: (route: PageRoute, screen: ReactNode) => ReactNode
  /** Where Android's back key comes from; Capacitor's App plugin by default. */
  backButton?: BackButtonPlatform
}

/**
 * Shows the route stack: every route stays mounted (so covered screens keep their state and scroll
 * position), only the top one is visible and reachable. The browser's and Android's back buttons pop the top
 * route; on the last route they do nothing here (Android then leaves the app).
 */
export function Navigator({
  navigatorKey,
  routes,
  initialRoute,
  pageFrame,
  backButton = capacitorBackButton,
}: NavigatorProps) {
  const [stack] = useState(() => new RouteStack(routes, initialRoute))
  // A push or pop is painted after the tap that made it (see useStoreInTransition).
  const pages = useStoreInTransition(stack.subscribe, stack.getSnapshot)
  // The routes of the first frame are simply there; routes pushed later slide in.
  const [firstRoutes] = useState(() => new Set(stack.routes.map((route) => route.id)))

  useLayoutEffect(() => {
    navigatorKey.attach(stack)
    return () => navigatorKey.detach(stack)
  }, [navigatorKey, stack])

  useBrowserBack(stack, pages.length)
  useEffect(() => listenToBackButton(() => stack.pop(), backButton), [stack, backButton])

  return (
    <div className="route-stack">
      {pages.map((route, index) => (
        <RoutePage
          key={route.id}
          stack={stack}
          route={route}
          isCurrent={index === pages.length - 1}
          entering={!firstRoutes.has(route.id)}
          pageFrame={pageFrame}
        />
      ))}
    </div>
  )
}

interface RoutePageProps {
  stack: RouteStack
  route: PageRoute
  isCurrent: boolean
  entering: boolean
  pageFrame: NavigatorProps['pageFrame']
}

function RoutePage({ stack, route, isCurrent, entering, pageFrame }: RoutePageProps) {
  // The same scope for the route's whole life: covering or uncovering a page changes only its own element
  // below, and its screen is not rendered again (nor does it measure itself again) for it.
  const scope = useMemo<RouteScope>(() => ({ navigator: stack, route }), [stack, route])
  return (
    <RouteContext.Provider value={scope}>
      <div
        className={`route-page${entering ? ' route-page--entering' : ''}`}
        data-route={route.name ?? undefined}
        aria-hidden={isCurrent ? undefined : true}
        inert={!isCurrent}
      >
        {/* A screen whose code is still on its way leaves only its page's background, and only its own page:
            the routes around it keep showing. */}
        <Suspense fallback={null}>
          {pageFrame ? pageFrame(route, route.element as ReactNode) : (route.element as ReactNode)}
        </Suspense>
      </div>
    </RouteContext.Provider>
  )
}

/**
 * The browser's back button: while more than one route is on the stack, one extra history entry stands above
 * the app's own; going back consumes it and pops the top route, and the entry is added again while routes
 * remain to pop. On the last route the browser's back leaves the app's entry as usual.
 */
function useBrowserBack(stack: RouteStack, depth: number): void {
  // Layout effects: the extra entry stands in the same task that puts the route on screen, so a back pressed
  // at once pops the route instead of leaving the app.
  useLayoutEffect(() => {
    const onPopState = () => {
      guard.active = false
      stack.pop()
      if (stack.canPop()) pushGuard()
    }
    window.addEventListener('popstate', onPopState)
    return () => window.removeEventListener('popstate', onPopState)
  }, [stack])

  useLayoutEffect(() => {
    if (depth > 1) pushGuard()
  }, [depth])
}

const guard = { active: false }
function pushGuard(): void {
  if (guard.active) return
  window.history.pushState({ velmoraBack: true }, '')
  guard.active = true
}
