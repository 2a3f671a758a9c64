import { Suspense, createElement, use, type ComponentType, type ReactNode } from 'react'
import type { PageRoute, RouteTable } from '../core/navigation/route_stack'
import { ScreenCode } from './screen_code'
import { ScreenLoadBoundary } from './screen_load_boundary'
import {
  decodeAhead,
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_PICTURES,
  loadFacesAhead,
} from '../screens/first_screen_ahead'
import { noteScreensArrived } from '../screens/splash/splash_moments'
import { SplashScreen } from '../screens/splash/splash_screen'
import { WaitingView } from './waiting_view'

/**
 * A component whose code arrives in a chunk of its own. Its loading waits for `startLoadingScreens()`, called
 * right after the first paint, so that nothing of it competes with the splash's first frame; one built
 * before then (the gate under the splash) simply waits for that moment too.
 */
function deferred<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = new ScreenCode(load)
  function Component(props: P) {
    // The same component object on every build: the one the chunk exports.
    return createElement(use(code.get()), props)
  }
  return { Component, start: () => code.get().then(() => undefined) }
}

const gate = deferred(() => import('./authentication_wrapper').then((m) => m.AuthenticationWrapper))
const home = deferred(() => import('../screens/homepage/home_page_screen').then((m) => m.HomePageScreen))
const intro = deferred(() => import('../screens/intro/on_boarding_page').then((m) => m.OnBoardingPage))
const themedPage = deferred(() => import('../themed_frame').then((m) => m.ThemedPage))
const messageBar = deferred(() => import('./app_message_bar').then((m) => m.AppMessageBar))
const themedBaseline = deferred(() => import('../themed_frame').then((m) => m.ThemedBaseline))

/**
 * The toolkit's document-wide baseline styles; they come with the themed pages' code. Without that code the
 * pages say so themselves, so the baseline alone just stays away.
 */
export function baselineStyles(): ReactNode {
  return (
    <ScreenLoadBoundary failed={null}>
      <Suspense fallback={null}>
        <themedBaseline.Component />
      </Suspense>
    </ScreenLoadBoundary>
  )
}

/** What the app's short messages show in: the themed page's code and the message bar's own chunk. */
export const messageLayerParts = { themedPage, messageBar }

/**
 * Every page but the splash (which draws itself, in both themes alike) shows in the toolkit's theme. Until a
 * page's code has arrived the gate shows its waiting view (the back key on the splash uncovers it) and other
 * pages their background; a page whose code failed to arrive offers to try again.
 */
export function framePage(route: PageRoute, page: ReactNode): ReactNode {
  if (route.name === '/splash') return page
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={route.name === '/' ? <WaitingView /> : null}>
        <themedPage.Component>{page}</themedPage.Component>
      </Suspense>
    </ScreenLoadBoundary>
  )
}

/**
 * Starts fetching the screens below the splash, then the faces and pictures the first of them shows at once:
 * the splash hands over to them 5 s after it opened, and they are ready by then. Where a link's sheet will
 * stand above that screen, its faces and pictures are left to come when it shows: on a slow network they
 * would hold the sheet up.
 */
export function startLoadingScreens(firstScreenAhead = true): void {
  ScreenCode.allow()
  const parts = [themedPage, themedBaseline, gate, home, intro].map((part) => part.start())
  void Promise.allSettled(parts).then(() => {
    noteScreensArrived()
    if (!firstScreenAhead) return
    return Promise.all([loadFacesAhead(FIRST_SCREEN_FACES), decodeAhead(FIRST_SCREEN_PICTURES)])
  })
}

/** The named routes; each opening builds a fresh screen. Only the splash is part of the first download. */
export const appRoutes: RouteTable = {
  '/splash': () => <SplashScreen />,
  '/': () => <gate.Component />,
  '/home': () => <home.Component />,
  '/intro': () => <intro.Component />,
}

/** Opened together with its prefixes, so the gate "/" starts below it. */
export const initialRoute = '/splash'
