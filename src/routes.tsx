import { lazy, type ComponentType } from 'react'
import type { RouteTable } from './core/navigation/route_stack'
import { SplashScreen } from './screens/splash/splash_screen'

/**
 * A screen whose code arrives in a chunk of its own. Its loading waits for `startLoadingScreens()`, called
 * right after the first frame, so that nothing of it competes with the splash's first paint; a screen built
 * before then (the gate under the splash) simply waits for that moment too.
 */
function deferredScreen(load: () => Promise<ComponentType>) {
  let loading: Promise<ComponentType> | null = null
  const start = () => (loading ??= load())
  const Screen = lazy(() => screensMayLoad.then(start).then((component) => ({ default: component })))
  return { Screen, start }
}

let allowLoading: () => void = () => {}
const screensMayLoad = new Promise<void>((resolve) => {
  allowLoading = resolve
})

const gate = deferredScreen(() => import('./authentication_wrapper').then((m) => m.AuthenticationWrapper))
const home = deferredScreen(() => import('./screens/homepage/home_page_screen').then((m) => m.HomePageScreen))
const intro = deferredScreen(() => import('./screens/intro/on_boarding_page').then((m) => m.OnBoardingPage))

/** Starts fetching the screens below the splash; the splash hands over to them 5 s after it opened. */
export function startLoadingScreens(): void {
  allowLoading()
  for (const screen of [gate, home, intro]) void screen.start()
}

/** The named routes; each opening builds a fresh screen. Only the splash is part of the first download. */
export const appRoutes: RouteTable = {
  '/splash': () => <SplashScreen />,
  '/': () => <gate.Screen />,
  '/home': () => <home.Screen />,
  '/intro': () => <intro.Screen />,
}

/** Opened together with its prefixes, so the gate "/" starts below it. */
export const initialRoute = '/splash'
