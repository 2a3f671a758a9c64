import { createTheme, type Theme } from '@mui/material/styles'
import { grey } from '@mui/material/colors'
import type { Contrast } from '../contrast_preference'
import { FixedColors } from '../color/app_colors'
import { themeColors } from '../color/theme_colors'
import { FontFamilies } from '../font_families'
import './app_theme_values'
import { buttonBaseComponents } from './button_base'

export const DarkTheme = {
  /** The design's dark theme, or its variant for a user who asked for more contrast. */
  get(contrast: Contrast = 'standard'): Theme {
    const colors = themeColors(true, contrast)
    // The toolkit's dark tab bar: the selected label and its underline white, the others white at 70 %.
    const selectedTab = contrast === 'forced' ? colors.blue : FixedColors.white
    return createTheme({
      typography: { fontFamily: FontFamilies.base },
      palette: {
        mode: 'dark',
        primary: { main: grey[500], light: grey[300], dark: grey[700], contrastText: '#000000' },
        background: { default: '#212121', paper: '#212121' },
        divider: 'rgba(0, 0, 0, 0.12)',
      },
      app: {
        backgroundColor: '#212121',
        accentColor: '#FFFFFF',
        primaryColor: '#000000',
        dividerColor: 'rgba(0, 0, 0, 0.12)',
        progressColor: undefined,
        colors,
      },
      components: {
        ...buttonBaseComponents,
        // The dark app bar keeps the toolkit's look: a dark surface with light text and icons.
        MuiAppBar: { defaultProps: { color: 'default' } },
        MuiTabs: { styleOverrides: { indicator: { backgroundColor: selectedTab, height: 2 } } },
        MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: selectedTab } } } },
        // Browsers with classic scrollbars (desktop Firefox) would draw a white track beside the content.
        MuiCssBaseline: { styleOverrides: { html: { scrollbarColor: `${grey[600]} #212121` } } },
      },
    })
  },
}
