import type { Theme } from '@mui/material/styles'
import type { Contrast } from '../contrast_preference'
import { FixedColors } from '../color/app_colors'
import { themeColors } from '../color/theme_colors'
import { DARK_PALETTE, DARK_SCROLLBAR } from '../color/theme_palettes'
import { appTheme } from './app_theme'

export const DarkTheme = {
  /** The design's dark theme, or its variant for a user who asked for more contrast. */
  get(contrast: Contrast = 'standard'): Theme {
    const colors = themeColors(true, contrast)
    // The toolkit's dark tab bar: the selected label and its underline white, the others white at 70 %.
    const selectedTab = contrast === 'forced' ? colors.blue : FixedColors.white
    return appTheme({
      palette: DARK_PALETTE,
      colors,
      components: {
        // The dark app bar keeps the toolkit's look: a dark surface with light text and icons.
        MuiAppBar: { defaultProps: { color: 'default' } },
        MuiTabs: { styleOverrides: { indicator: { backgroundColor: selectedTab, height: 2 } } },
        MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: selectedTab } } } },
        // Browsers with classic scrollbars (desktop Firefox) would draw a white track beside the content.
        MuiCssBaseline: { styleOverrides: { html: { scrollbarColor: DARK_SCROLLBAR } } },
      },
    })
  },
}
