import { useEffect, type ReactNode } from 'react'
import { CacheProvider } from '@emotion/react'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles'
import { prepareOtherDirection, styleCacheFor } from './core/theme/direction_cache'
import type { TextDirection } from './l10n/locale'
import { useFrameStyle } from './frame_style'

// Every page shows the same theme in the same direction: it is made once per pair and shared.
const directedThemes = new WeakMap<Theme, Partial<Record<TextDirection, Theme>>>()

function directedTheme(theme: Theme, direction: TextDirection): Theme {
  let byDirection = directedThemes.get(theme)
  if (!byDirection) directedThemes.set(theme, (byDirection = {}))
  return (byDirection[direction] ??= createTheme(theme, { direction }))
}

/**
 * The toolkit's theme and the style cache of the writing direction around one page. The splash needs
 * neither, so this code (the style engine and the right-to-left plugin) arrives after its first paint.
 */
export function ThemedPage({ children }: { children: ReactNode }) {
  const { theme, direction } = useFrameStyle()
  // Once a page shows, its rules are written for the other direction too, while the browser is idle.
  useEffect(() => prepareOtherDirection(direction), [direction])
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={directedTheme(theme, direction)}>{children}</ThemeProvider>
    </CacheProvider>
  )
}

/**
 * The toolkit's baseline styles of the whole document, in the current theme: one per frame. The document's
 * colour scheme follows the theme, so that browsers with classic scrollbars (desktop Firefox, WebKitGTK)
 * draw them dark on the dark theme rather than as a white strip beside the content.
 */
export function ThemedBaseline() {
  return (
    <ThemedPage>
      <CssBaseline enableColorScheme />
    </ThemedPage>
  )
}
