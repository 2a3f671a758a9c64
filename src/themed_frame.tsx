import { useEffect, type ReactNode } from 'react'
import { CacheProvider } from '@emotion/react'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { browserIdle, prepareOtherDirection, styleCacheFor } from './core/theme/direction_cache'
import { directedTheme, prepareSwitchThemes } from './core/theme/directed_themes'
import { useFrameStyle } from './frame_style'
import { listenForPresses } from './press_ripple'

/**
 * The toolkit's theme and the style cache of the writing direction around one page. The splash needs
 * neither, so this code (the style engine and the right-to-left plugin) arrives after its first paint.
 */
export function ThemedPage({ children }: { children: ReactNode }) {
  const { theme, direction, nextTheme } = useFrameStyle()
  // Once a page shows, its rules are written for the other direction too, while the browser is idle.
  useEffect(() => prepareOtherDirection(direction), [direction])
  // So are the themes either switch would show next.
  useEffect(
    () => prepareSwitchThemes(theme, direction, nextTheme, browserIdle),
    [theme, direction, nextTheme],
  )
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
  // The buttons' ripples, drawn in CSS for every page of the frame.
  useEffect(() => listenForPresses(document), [])
  return (
    <ThemedPage>
      <CssBaseline enableColorScheme />
    </ThemedPage>
  )
}
