import type { Components, Theme } from '@mui/material/styles'

/**
 * The toolkit's buttons without their own ripple component, which renders on every touch before the tap's
 * work can start: the frame draws the same ripple in CSS alone (press_ripple.ts). Without its touch ripple
 * too: even with the ripple off, a button's first touch or press would mount its (empty) ripple, a render of
 * the button and all it holds inside the touch's own handler.
 */
export const buttonBaseComponents: Components<Theme> = {
  MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
}
