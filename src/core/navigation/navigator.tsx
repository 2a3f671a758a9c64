import { Suspense, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react'
import { useStoreInTransition } from '../hooks/use_store_in_transition'
import { capacitorBackButton, listenToBackButton, type BackButtonPlatform } from './back_button'
import { StackHistory, type HistoryPort } from './browser_history'
import { registerHistory } from './history_registry'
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
  /** The browser's history; the window's by default. */
  browserHistory?: HistoryPort
}

/**
 * Shows the route stack: every route stays mounted (so covered screens keep their state and scroll
 * position), only the top one is visible and reachable. The browser's and Android's back buttons pop the top
 * route, and the browser's Forward opens it again; on the last route back does nothing here (the browser and
 * Android then leave the app).
 */
export function Navigator({
  navigatorKey,
  routes,
  initialRoute,
  pageFrame,
  backButton = capacitorBackButton,
  browserHistory = window.history,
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

  useBrowserHistory(stack, pages, browserHistory)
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
 * The browser's Back and Forward move through the pages (see StackHistory). The history follows the stack as
 * it is drawn, in layout effects: an entry stands in the same task that puts its page on screen, so a back
 * pressed at once pops the page instead of leaving the app, and the quick moves of the start (the splash
 * handing over to the gate) are over by then and make no entries.
 */
function useBrowserHistory(stack: RouteStack, pages: readonly PageRoute[], port: HistoryPort): void {
  const [history] = useState(() => new StackHistory(stack, port))
  useLayoutEffect(() => {
    const unregister = registerHistory(stack, history)
    const stopPops = stack.onPop((route) => history.popped(route))
    const listening = new AbortController()
    window.addEventListener('popstate', () => history.moved(), { signal: listening.signal })
    return () => {
      listening.abort()
      stopPops()
      unregister()
    }
  }, [stack, history])

  useLayoutEffect(() => {
    history.follow()
  }, [pages, history])
}
