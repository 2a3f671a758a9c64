import { createTheme, type Theme } from '@mui/material/styles'
import { grey } from '@mui/material/colors'
import { AppLightColors, FixedColors } from '../color/app_colors'
import type { Contrast } from '../contrast_preference'
import { themeColors } from '../color/theme_colors'
import { FontFamilies } from '../font_families'
import './app_theme_values'
import { buttonBaseComponents } from './button_base'

export const LightTheme = {
  /** The design's light theme, or its variant for a user who asked for more contrast. */
  get(contrast: Contrast = 'standard'): Theme {
    const colors = themeColors(false, contrast)
    // The app bar's and the tabs' blue is the design's primary colour, darker under more contrast.
    const primaryColor = contrast === 'standard' ? AppLightColors.primaryColor : colors.blue
    const { appBarColor } = AppLightColors
    return createTheme({
      typography: { fontFamily: FontFamilies.base },
      palette: {
        mode: 'light',
        primary: { main: grey[500], light: grey[300], dark: grey[700], contrastText: '#000000' },
        background: { default: '#FFFFFF', paper: '#FFFFFF' },
        divider: 'rgba(255, 255, 255, 0.54)',
      },
      app: {
        backgroundColor: '#FFFFFF',
        accentColor: contrast === 'standard' ? 'rgba(0, 0, 0, 0.54)' : colors.cardGreyText,
        primaryColor: '#FFFFFF',
        dividerColor: 'rgba(255, 255, 255, 0.54)',
        progressColor: FixedColors.indigo,
        colors,
      },
      components: {
        ...buttonBaseComponents,
        MuiAppBar: {
          defaultProps: { elevation: 5 },
          styleOverrides: { root: { backgroundColor: appBarColor, color: primaryColor } },
        },
        MuiTabs: {
          styleOverrides: {
            indicator: { backgroundColor: '#FFFFFF', height: 2 },
          },
        },
        MuiTab: {
          styleOverrides: {
            root: { color: colors.unselected, '&.Mui-selected': { color: primaryColor } },
          },
        },
        MuiCircularProgress: { styleOverrides: { root: { color: FixedColors.indigo } } },
        MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: FixedColors.indigo } } },
        MuiButton: {
          styleOverrides: {
            contained: {
              backgroundColor: FixedColors.indigo700,
              color: '#FFFFFF',
              padding: 20,
              '&:hover, &:active, &.Mui-disabled': {
                backgroundColor: FixedColors.indigo700,
                color: '#FFFFFF',
              },
            },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: FixedColors.indigo700,
              color: '#FFFFFF',
              '&:hover': { backgroundColor: FixedColors.indigo700 },
            },
          },
        },
        MuiIconButton: { styleOverrides: { root: { color: primaryColor } } },
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: '#FFFFFF' } } },
      },
    })
  },
}
