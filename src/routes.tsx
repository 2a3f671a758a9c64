import { lazy, type ComponentType, type ReactNode } from 'react'
import type { PageRoute, RouteTable } from './core/navigation/route_stack'
import {
  decodeAhead,
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_PICTURES,
  loadFacesAhead,
} from './screens/first_screen_ahead'
import { SplashScreen } from './screens/splash/splash_screen'

/**
 * A component whose code arrives in a chunk of its own. Its loading waits for `startLoadingScreens()`, called
 * right after the first paint, so that nothing of it competes with the splash's first frame; one built
 * before then (the gate under the splash) simply waits for that moment too.
 */
function deferred<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null
  const start = () => (loading ??= load())
  const Component = lazy(() => screensMayLoad.then(start).then((component) => ({ default: component })))
  return { Component, start }
}

let allowLoading: () => void = () => {}
const screensMayLoad = new Promise<void>((resolve) => {
  allowLoading = resolve
})

const gate = deferred(() => import('./authentication_wrapper').then((m) => m.AuthenticationWrapper))
const home = deferred(() => import('./screens/homepage/home_page_screen').then((m) => m.HomePageScreen))
const intro = deferred(() => import('./screens/intro/on_boarding_page').then((m) => m.OnBoardingPage))
const themedPage = deferred(() => import('./themed_frame').then((m) => m.ThemedPage))
const themedBaseline = deferred(() => import('./themed_frame').then((m) => m.ThemedBaseline))

/** The toolkit's document-wide baseline styles; they come with the themed pages' code. */
export const ThemedBaseline = themedBaseline.Component

/** Every page but the splash (which draws itself, in both themes alike) shows in the toolkit's theme. */
export function framePage(route: PageRoute, page: ReactNode): ReactNode {
  return route.name === '/splash' ? page : <themedPage.Component>{page}</themedPage.Component>
}

/**
 * Starts fetching the screens below the splash, then the faces and pictures the first of them shows at once:
 * the splash hands over to them 5 s after it opened, and they are ready by then.
 */
export function startLoadingScreens(): void {
  allowLoading()
  const parts = [themedPage, themedBaseline, gate, home, intro].map((part) => part.start())
  void Promise.allSettled(parts).then(() =>
    Promise.all([loadFacesAhead(FIRST_SCREEN_FACES), decodeAhead(FIRST_SCREEN_PICTURES)]),
  )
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
