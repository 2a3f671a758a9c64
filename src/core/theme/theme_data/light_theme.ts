import type { Theme } from '@mui/material/styles'
import { AppLightColors, FixedColors } from '../color/app_colors'
import type { Contrast } from '../contrast_preference'
import { themeColors } from '../color/theme_colors'
import { LIGHT_PALETTE } from '../color/theme_palettes'
import { appTheme } from './app_theme'

export const LightTheme = {
  /** The design's light theme, or its variant for a user who asked for more contrast. */
  get(contrast: Contrast = 'standard'): Theme {
    const colors = themeColors(false, contrast)
    // The app bar's and the tabs' blue is the design's primary colour, darker under more contrast.
    const primaryColor = contrast === 'standard' ? AppLightColors.primaryColor : colors.blue
    const { appBarColor } = AppLightColors
    const onIndigo = FixedColors.white
    return appTheme({
      palette: LIGHT_PALETTE,
      colors,
      accentColor: contrast === 'standard' ? LIGHT_PALETTE.accent : colors.cardGreyText,
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 5 },
          styleOverrides: { root: { backgroundColor: appBarColor, color: primaryColor } },
        },
        MuiTabs: {
          styleOverrides: {
            indicator: { backgroundColor: FixedColors.white, height: 2 },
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
              color: onIndigo,
              padding: 20,
              '&:hover, &:active, &.Mui-disabled': {
                backgroundColor: FixedColors.indigo700,
                color: onIndigo,
              },
            },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: FixedColors.indigo700,
              color: onIndigo,
              '&:hover': { backgroundColor: FixedColors.indigo700 },
            },
          },
        },
        MuiIconButton: { styleOverrides: { root: { color: primaryColor } } },
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: LIGHT_PALETTE.ground } } },
      },
    })
  },
}
