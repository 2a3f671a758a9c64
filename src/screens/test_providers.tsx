import { useMemo, type ReactElement, type ReactNode } from 'react'
import { render, type RenderResult } from '@testing-library/react'
import { AppFilesContext } from '../app_files_context'
import { FrameStyleContext, type FrameStyle } from '../frame_style'
import { AppLocalizationsContext } from '../localizations_context'
import { ThemedPage } from '../themed_frame'
import { ThemeNotifierContext, useCurrentTheme } from '../core/theme/theme_context'
import { ThemeNotifier } from '../core/theme/theme_services'
import type { AppFiles } from '../core/util/app_files'
import { MemoryAppFiles } from '../core/util/memory_app_files'
import { MemoryPreferenceStore } from '../core/util/memory_preference_store'
import { StoredPreferences } from '../core/util/shared_preferences_service'
import { lookupAppLocalizations } from '../l10n/app_localizations'
import { Locale, textDirectionOf } from '../l10n/locale'

export interface AppRenderOptions {
  locale: 'en' | 'ar'
  /** Starts in the dark theme; light otherwise. */
  dark?: boolean
  /** The files the screens write and read; fresh memory files otherwise. */
  files?: AppFiles
}

export type AppRenderResult = RenderResult & { notifier: ThemeNotifier }

/**
 * Renders a screen inside what the frame gives every screen, with the frame's own providers: a theme notifier
 * over a memory store (already on the requested theme), the themed page of the locale's direction, the
 * locale's message catalogue and the files.
 */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions): Promise<AppRenderResult> {
  const notifier = new ThemeNotifier(new StoredPreferences(() => new MemoryPreferenceStore()))
  await notifier.ready
  if (options.dark) await notifier.setDarkMode()
  else await notifier.setLightMode()
  const locale = new Locale(options.locale)
  const direction = textDirectionOf(locale)
  const localizations = lookupAppLocalizations(locale)
  const files = options.files ?? new MemoryAppFiles()

  function FrameStyleOfNotifier({ children }: { children: ReactNode }) {
    const theme = useCurrentTheme()
    const style = useMemo<FrameStyle>(() => ({ theme, direction }), [theme])
    return <FrameStyleContext.Provider value={style}>{children}</FrameStyleContext.Provider>
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ThemeNotifierContext.Provider value={notifier}>
        <FrameStyleOfNotifier>
          <ThemedPage>
            <AppLocalizationsContext.Provider value={localizations}>
              <AppFilesContext.Provider value={files}>{children}</AppFilesContext.Provider>
            </AppLocalizationsContext.Provider>
          </ThemedPage>
        </FrameStyleOfNotifier>
      </ThemeNotifierContext.Provider>
    )
  }
  const result: RenderResult = render(ui, { wrapper: Providers })
  return Object.assign(result, { notifier })
}
