import { createTheme, type Theme } from '@mui/material/styles'
import { STANDARD_COLORS } from '../color/theme_colors'
import { FontFamilies } from '../font_families'
import './app_theme_values'
import { buttonBaseComponents } from './button_base'

/** The toolkit's own light theme, shown only until the stored choice has been read. */
export const DefaultTheme = {
  get(): Theme {
    return createTheme({
      typography: { fontFamily: FontFamilies.base },
      app: {
        backgroundColor: '#FFFFFF',
        accentColor: 'rgba(0, 0, 0, 0.6)',
        primaryColor: '#1976D2',
        dividerColor: 'rgba(0, 0, 0, 0.12)',
        progressColor: undefined,
        colors: STANDARD_COLORS,
      },
      components: buttonBaseComponents,
    })
  },
}
