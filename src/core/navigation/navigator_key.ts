import { NavigatorKey } from './route_stack'

/** The app's global handle to its route stack, for code that is not itself a screen. */
export const navigatorKey = new NavigatorKey()
