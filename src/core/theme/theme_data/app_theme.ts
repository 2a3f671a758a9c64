import { createTheme, type Components, type Theme } from '@mui/material/styles'
import type { ThemeColors } from '../color/theme_colors'
import type { ThemePalette } from '../color/theme_palettes'
import { FontFamilies } from '../font_families'
import './app_theme_values'
import { buttonBaseComponents } from './button_base'

export interface AppThemeParts {
  palette: ThemePalette
  /** The screens' colours for the contrast the user asked for. */
  colors: ThemeColors
  /** Secondary texts; the palette's accent unless the contrast asks for another. */
  accentColor?: string
  /** The theme's own look of the toolkit's components, over the shared button base. */
  components: Components<Omit<Theme, 'components'>>
}

/** Both themes are built alike: from a palette, the screens' colours and the components' look. */
export function appTheme({ palette, colors, accentColor = palette.accent, components }: AppThemeParts): Theme {
  return createTheme({
    typography: { fontFamily: FontFamilies.base },
    palette: {
      mode: palette.mode,
      primary: palette.toolkitPrimary,
      background: { default: palette.ground, paper: palette.ground },
      divider: palette.divider,
    },
    app: {
      backgroundColor: palette.ground,
      accentColor,
      primaryColor: palette.primary,
      dividerColor: palette.divider,
      progressColor: palette.progress,
      colors,
    },
    components: { ...buttonBaseComponents, ...components },
  })
}
