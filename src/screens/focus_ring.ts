/**
 * A keyboard focus ring for every control below a screen's root: a dark blue line with a white halo, so
 * it shows on white pages, on the dark theme and on the blue and grey bands alike. Only keyboard focus
 * draws it (`:focus-visible`, and MUI's own focus-visible class); a tap shows nothing.
 */
export const focusRing = {
  '& :focus-visible, & .Mui-focusVisible': {
    outline: '2px solid #0D47A1',
    outlineOffset: '-2px',
    boxShadow: 'inset 0 0 0 4px #FFFFFF',
  },
} as const
