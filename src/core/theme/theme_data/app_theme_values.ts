import '@mui/material/styles'
import type { ThemeColors } from '../color/theme_colors'

/** The values of our two themes that MUI's palette has no place for. */
export interface AppThemeValues {
  /** Filled cards and picture boxes follow it. */
  readonly backgroundColor: string
  /** Secondary texts (descriptions, the company paragraph) follow it. */
  readonly accentColor: string
  readonly primaryColor: string
  readonly dividerColor: string
  readonly progressColor: string | undefined
  /** The screens' colours that follow the user's contrast choice. */
  readonly colors: ThemeColors
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeValues
  }
  interface ThemeOptions {
    app?: AppThemeValues
  }
}
