import { useTheme } from '@mui/material/styles'
import type { ThemeColors } from './color/theme_colors'
import './theme_data/app_theme_values'

/** The screens' colours of the theme shown around the caller, in the contrast the user asked for. */
export function useThemeColors(): ThemeColors {
  return useTheme().app.colors
}
