import type { RouteTable } from './core/navigation/route_stack'
import { AuthenticationWrapper } from './authentication_wrapper'
import { HomePageScreen } from './screens/homepage/home_page_screen'
import { OnBoardingPage } from './screens/intro/on_boarding_page'
import { SplashScreen } from './screens/splash/splash_screen'

/** The named routes; each opening builds a fresh screen. */
export const appRoutes: RouteTable = {
  '/splash': () => <SplashScreen />,
  '/': () => <AuthenticationWrapper />,
  '/home': () => <HomePageScreen />,
  '/intro': () => <OnBoardingPage />,
}

/** Opened together with its prefixes, so the gate "/" starts below it. */
export const initialRoute = '/intro'
