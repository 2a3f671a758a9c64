import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, startTransition, useState } from 'react'
import { AuthenticationServiceContext } from './authentication_context'
import { AuthenticationService } from '../core/authentication/authentication_service'
import { getLocale } from '../core/localizations/language_constance'
import { resolveDeviceLocale } from '../core/localizations/device_locale'
import { useStoreInTransition } from '../core/hooks/use_store_in_transition'
import { Navigator } from '../core/navigation/navigator'
import { navigatorKey } from '../core/navigation/navigator_key'
import { quietEasingEvents } from '../core/theme/easing_events'
import { ThemeNotifierContext, useContrast, useThemeNotifier } from '../core/theme/theme_context'
import { ThemeNotifier } from '../core/theme/theme_services'
import { AppLocalizations, lookupAppLocalizations } from '../l10n/app_localizations'
import { AppLocalizationsContext } from '../localizations_context'
import { textDirectionOf, type Locale } from '../l10n/locale'
import { FrameStyleContext, type FrameStyle } from '../frame_style'
import { MyAppStateContext, setFrameLocale, type MyAppHandle } from '../my_app_state'
import { useAppLinks } from '../links/use_app_links'
import { AppMessagesLayer } from './app_messages_layer'
import { appRoutes, baselineStyles, framePage, initialRoute } from './routes'

export const APP_TITLE = 'Velmora'
const THEME_CHANGE_MS = 200

/** The application frame: route stack, theme, locale and the objects every screen shares. */
export function MyApp() {
  const { theme, nextTheme, locale, handle } = useMyAppState()
  const [authentication] = useState(() => AuthenticationService.instance())
  const direction = textDirectionOf(locale)
  useAppLinks(navigatorKey)
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale])
  const frameStyle = useMemo<FrameStyle>(
    () => ({ theme, direction, nextTheme }),
    [theme, direction, nextTheme],
  )

  useLayoutEffect(() => {
    const root = document.documentElement
    root.lang = locale.toLanguageTag()
    root.dir = direction
    document.title = APP_TITLE
  }, [locale, direction])

  return (
    <MyAppStateContext.Provider value={handle}>
      {/* The theme and the writing direction reach each page through its frame (framePage). */}
      <FrameStyleContext.Provider value={frameStyle}>
        {baselineStyles()}
        <AppLocalizationsContext.Provider value={localizations}>
          <AuthenticationServiceContext.Provider value={authentication}>
            <Navigator
              navigatorKey={navigatorKey}
              routes={appRoutes}
              initialRoute={initialRoute}
              pageFrame={framePage}
            />
            <AppMessagesLayer />
          </AuthenticationServiceContext.Provider>
        </AppLocalizationsContext.Provider>
      </FrameStyleContext.Provider>
    </MyAppStateContext.Provider>
  )
}

/** `MyApp.setLocale(context, locale)`: switches the frame found above a screen; a no-op outside one. */
MyApp.setLocale = setFrameLocale

/**
 * `_MyAppState`, the frame's state: the current locale (none until the stored one is read) and the
 * notifier's theme.
 */
function useMyAppState() {
  const notifier = useThemeNotifier()
  // The switch's own icon follows at once; the frame's new theme is painted after the tap.
  const chosen = useStoreInTransition(notifier.subscribe, notifier.getSnapshot)
  const contrast = useContrast()
  const theme = notifier.themeFor(contrast, chosen)
  const [currentLocale, setCurrentLocale] = useState<Locale | null>(null)

  useEffect(() => {
    let active = true
    getLocale().then(
      (locale) => {
        if (active) setCurrentLocale(locale)
      },
      (error: unknown) => console.log(`Could not read the stored language: ${String(error)}`),
    )
    return () => {
      active = false
    }
  }, [])

  useThemeChangeAnimation(theme)

  // With no locale of its own the frame follows the device's languages, as the toolkit does.
  const locale = useMemo(
    () => currentLocale ?? resolveDeviceLocale(navigator.languages ?? [], AppLocalizations.supportedLocales),
    [currentLocale],
  )
  // The new language is painted after the tap that chose it, as a theme is.
  const handle = useMemo<MyAppHandle>(
    () => ({ setLocale: (locale) => startTransition(() => setCurrentLocale(locale)) }),
    [],
  )
  const nextTheme = useCallback(
    () => notifier.themeFor(contrast, notifier.isLightTheme ? notifier.darkTheme : notifier.lightTheme),
    [notifier, contrast],
  )
  return { theme, nextTheme, locale, handle }
}

/** Colours ease into a new theme: transitions are switched on only around the change itself. */
function useThemeChangeAnimation(theme: unknown): void {
  const first = useRef(true)
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false
      return
    }
    const root = document.documentElement
    root.classList.add('theme-changing')
    const release = quietEasingEvents()
    const timer = window.setTimeout(() => {
      root.classList.remove('theme-changing')
      release()
    }, THEME_CHANGE_MS + 50)
    return () => {
      window.clearTimeout(timer)
      release()
    }
  }, [theme])
}

/** The root shares the one theme notifier, created with the first frame, with every screen. */
export function AppRoot() {
  const [notifier] = useState(() => ThemeNotifier.instance())
  return (
    <ThemeNotifierContext.Provider value={notifier}>
      <MyApp />
    </ThemeNotifierContext.Provider>
  )
}
