import { createContext, useContext } from 'react'
import type { Locale } from './l10n/locale'

/** What `_MyAppState` offers the screens below it. */
export interface MyAppHandle {
  setLocale(locale: Locale): void
}

export const MyAppStateContext = createContext<MyAppHandle | null>(null)

/** The frame above the calling screen, or null outside it; hand it to `MyApp.setLocale`. */
export function useMyAppContext(): MyAppHandle | null {
  return useContext(MyAppStateContext)
}

/**
 * `MyApp.setLocale(context, locale)`: switches the frame found above a screen; a no-op outside one. It lives
 * here, below the frame, so that a screen reaches it without importing the frame that shows the screen.
 */
export function setFrameLocale(context: MyAppHandle | null, locale: Locale): void {
  context?.setLocale(locale)
}
