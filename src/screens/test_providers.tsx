import { useMemo, type ReactElement, type ReactNode } from 'react'
import { render, type RenderResult } from '@testing-library/react'
import { CacheProvider } from '@emotion/react'
import { ThemeProvider, createTheme } from '@mui/material/styles'
import { ThemeNotifierContext, useCurrentTheme } from '../core/theme/theme_context'
import { ThemeNotifier } from '../core/theme/theme_services'
import { styleCacheFor } from '../core/theme/direction_cache'
import { setPreferenceStoreForTests } from '../core/util/shared_preferences_service'
import { MemoryPreferenceStore } from '../core/util/memory_preference_store'
import { lookupAppLocalizations } from '../l10n/app_localizations'
import { AppLocalizationsContext } from '../localizations_context'
import { Locale, textDirectionOf } from '../l10n/locale'

export interface AppRenderOptions {
  locale: 'en' | 'ar'
  /** Starts in the dark theme; light otherwise. */
  dark?: boolean
}

export type AppRenderResult = RenderResult & { notifier: ThemeNotifier }

/**
 * Renders a screen inside what the frame gives every screen: a theme notifier (already on the requested
 * theme), the MUI theme and style cache of the locale's direction, and the locale's message catalogue.
 */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions): Promise<AppRenderResult> {
  const store = new MemoryPreferenceStore()
  setPreferenceStoreForTests(() => store)
  const notifier = new ThemeNotifier()
  await notifier.ready
  if (options.dark) await notifier.setDarkMode()
  else await notifier.setLightMode()
  const locale = new Locale(options.locale)
  const direction = textDirectionOf(locale)
  const localizations = lookupAppLocalizations(locale)

  function ThemedFrame({ children }: { children: ReactNode }) {
    const theme = useCurrentTheme()
    const directed = useMemo(() => createTheme(theme, { direction }), [theme])
    return (
      <CacheProvider value={styleCacheFor(direction)}>
        <ThemeProvider theme={directed}>
          <AppLocalizationsContext.Provider value={localizations}>
            {children}
          </AppLocalizationsContext.Provider>
        </ThemeProvider>
      </CacheProvider>
    )
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ThemeNotifierContext.Provider value={notifier}>
        <ThemedFrame>{children}</ThemedFrame>
      </ThemeNotifierContext.Provider>
    )
  }
  const result: RenderResult = render(ui, { wrapper: Providers })
  return Object.assign(result, { notifier })
}
