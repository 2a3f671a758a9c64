import { createTheme, type Theme } from '@mui/material/styles'
import { STANDARD_COLORS } from '../color/theme_colors'
import { DEFAULT_PALETTE } from '../color/theme_palettes'
import { FontFamilies } from '../font_families'
import './app_theme_values'
import { buttonBaseComponents } from './button_base'

/** The toolkit's own light theme, shown only until the stored choice has been read. */
export const DefaultTheme = {
  get(): Theme {
    return createTheme({
      typography: { fontFamily: FontFamilies.base },
      app: {
        backgroundColor: DEFAULT_PALETTE.ground,
        accentColor: DEFAULT_PALETTE.accent,
        primaryColor: DEFAULT_PALETTE.primary,
        dividerColor: DEFAULT_PALETTE.divider,
        progressColor: undefined,
        colors: STANDARD_COLORS,
      },
      components: buttonBaseComponents,
    })
  },
}
