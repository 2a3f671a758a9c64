import { createContext, useContext } from 'react'
import type { Theme } from '@mui/material/styles'
import type { TextDirection } from './l10n/locale'

/** What the frame decides about the look of its pages: the notifier's theme and the locale's direction. */
export interface FrameStyle {
  readonly theme: Theme
  readonly direction: TextDirection
  /** The theme the theme switch would show instead, made ahead while the browser is idle. */
  readonly nextTheme?: () => Theme
}

export const FrameStyleContext = createContext<FrameStyle | null>(null)

export function useFrameStyle(): FrameStyle {
  const style = useContext(FrameStyleContext)
  if (!style) throw new Error('No frame above this page.')
  return style
}
