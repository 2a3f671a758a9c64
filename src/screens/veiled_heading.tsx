import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'

interface VeiledHeadingProps {
  /** The translucent fill that veils the picture behind the texts. */
  fill: string
  heading: string
  headingSx: SxProps<Theme>
  /** The box's room around and inside it, and how its texts line up. */
  sx: SxProps<Theme>
  /** What follows the heading in the box. */
  children: ReactNode
}

/** A heading and the texts under it in a translucent box over a picture, as the company pages and the
 * introduction show them. */
export function VeiledHeading({ fill, heading, headingSx, sx, children }: VeiledHeadingProps) {
  return (
    <Box
      sx={[
        { backgroundColor: fill, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="h2" sx={headingSx}>
        {heading}
      </Box>
      {children}
    </Box>
  )
}
