import { createContext, useContext, useSyncExternalStore } from 'react'
import type { Theme } from '@mui/material/styles'
import { ContrastPreference, type Contrast } from './contrast_preference'
import { ThemeNotifier } from './theme_services'

export const ThemeNotifierContext = createContext<ThemeNotifier | null>(null)

/** The notifier shared below the frame. */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext)
  if (!notifier) throw new Error('No ThemeNotifier above this screen.')
  return notifier
}

/** The current theme; the caller re-renders on every switch. */
export function useCurrentTheme(): Theme {
  const notifier = useThemeNotifier()
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot)
}

/** Whether the light theme is the one shown; the caller re-renders on every switch. */
export function useIsLightTheme(): boolean {
  const notifier = useThemeNotifier()
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot)
  return notifier.isLightTheme
}

/** The contrast the user asks the system for; the caller re-renders when the system setting changes. */
export function useContrast(): Contrast {
  const preference = ContrastPreference.instance()
  return useSyncExternalStore(preference.subscribe, preference.getSnapshot)
}
