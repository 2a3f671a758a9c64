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
 * remain to pop. When the app itself takes the stack down to one route (the splash and the screens above the
 * gate replaced by the gate's own screen), the entry is taken back as well, so that on the last route one back
 * leaves the app's entry as usual. Whether the entry stands is read from the history itself, which also knows
 * it after a reload or a step forward onto it.
 */
function useBrowserBack(stack: RouteStack, depth: number): void {
  const [entry] = useState(() => new BackEntry())
  // Layout effects: the extra entry stands in the same task that puts the route on screen, so a back pressed
  // at once pops the route instead of leaving the app.
  useLayoutEffect(() => {
    const onPopState = () => {
      // The app's own step back off the entry has nothing to pop; any other is the user's back.
      if (!entry.stepBackArrived()) stack.pop()
      entry.follow(stack.canPop())
    }
    const listening = new AbortController()
    window.addEventListener('popstate', onPopState, { signal: listening.signal })
    return () => listening.abort()
  }, [stack, entry])

  useLayoutEffect(() => {
    entry.follow(depth > 1)
  }, [depth, entry])
}

const GUARD_STATE = { velmoraBack: true }

/** The extra history entry above the app's own, standing exactly while there is a route to pop. */
class BackEntry {
  private steppingBack = false

  follow(wanted: boolean): void {
    // While a step back is on its way, its popstate follows the stack again.
    if (this.steppingBack || wanted === this.stands()) return
    if (wanted) {
      window.history.pushState(GUARD_STATE, '')
    } else {
      this.steppingBack = true
      window.history.back()
    }
  }

  /** Whether this popstate is the app's own step back, which it then consumes. */
  stepBackArrived(): boolean {
    const arrived = this.steppingBack
    this.steppingBack = false
    return arrived
  }

  private stands(): boolean {
    const state: unknown = window.history.state
    return typeof state === 'object' && state !== null && 'velmoraBack' in state
  }
}
