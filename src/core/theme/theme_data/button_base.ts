import type { Components, Theme } from '@mui/material/styles'

/**
 * The toolkit's buttons without their own ripple component, which renders on every touch before the tap's
 * work can start: the frame draws the same ripple in CSS alone (press_ripple.ts).
 */
export const buttonBaseComponents: Components<Theme> = {
  MuiButtonBase: { defaultProps: { disableRipple: true } },
}
