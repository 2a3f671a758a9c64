import { grey } from '@mui/material/colors'
import { FixedColors } from './app_colors'

/** The colours a theme is built from, beside the screens' own (theme_colors.ts). */
export interface ThemePalette {
  readonly mode: 'light' | 'dark'
  /** The page's and the paper's ground; filled cards and picture boxes follow it. */
  readonly ground: string
  /** Secondary texts, under the standard contrast. */
  readonly accent: string
  readonly primary: string
  readonly divider: string
  readonly progress: string | undefined
  /** The toolkit's primary colour, which the app's own controls do not use. */
  readonly toolkitPrimary: { main: string; light: string; dark: string; contrastText: string }
}

const TOOLKIT_PRIMARY = { main: grey[500], light: grey[300], dark: grey[700] } as const

const DARK_GROUND = '#212121'

export const LIGHT_PALETTE: ThemePalette = {
  mode: 'light',
  ground: FixedColors.white,
  accent: FixedColors.greyText,
  primary: FixedColors.white,
  divider: 'rgba(255, 255, 255, 0.54)',
  progress: FixedColors.indigo,
  toolkitPrimary: { ...TOOLKIT_PRIMARY, contrastText: FixedColors.black },
}

export const DARK_PALETTE: ThemePalette = {
  mode: 'dark',
  ground: DARK_GROUND,
  accent: FixedColors.white,
  primary: FixedColors.black,
  divider: 'rgba(0, 0, 0, 0.12)',
  progress: undefined,
  toolkitPrimary: { ...TOOLKIT_PRIMARY, contrastText: FixedColors.black },
}

/** The app's values in the toolkit's own light theme, shown only until the stored choice has been read. */
export const DEFAULT_PALETTE = {
  ground: FixedColors.white,
  accent: 'rgba(0, 0, 0, 0.6)',
  primary: '#1976D2',
  divider: 'rgba(0, 0, 0, 0.12)',
} as const

/** The dark theme's scrollbar, for browsers with classic scrollbars (desktop Firefox). */
export const DARK_SCROLLBAR = `${grey[600]} ${DARK_GROUND}`
