import { FixedColors } from '../core/theme/color/app_colors'

/**
 * A keyboard focus ring for every control below a screen's root: a blue line (at least 3:1 against the
 * white pages and the dark theme's near-black alike) with a white inner halo. Only keyboard focus draws it
 * (`:focus-visible`, and MUI's own focus-visible class); a tap shows nothing.
 */
export const focusRing = {
  '& :focus-visible, & .Mui-focusVisible': {
    outline: `2px solid ${FixedColors.focusRing}`,
    outlineOffset: '-2px',
    boxShadow: `inset 0 0 0 4px ${FixedColors.white}`,
  },
} as const
