import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'

interface PictureBlockProps {
  /** Asset path of the background picture. */
  picture: string
  /** Opacity of the picture alone; what is drawn over it stays fully opaque. */
  opacity?: number
  sx?: SxProps<Theme>
  children: ReactNode
}

/**
 * A full-width block whose background is a picture covering it, centred. The picture sits on a pseudo-element
 * behind the content, so its opacity never fades the texts over it.
 */
export function PictureBlock({ picture, opacity = 1, sx, children }: PictureBlockProps) {
  return (
    <Box
      sx={[
        {
          position: 'relative',
          isolation: 'isolate',
          width: '100%',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            backgroundImage: `url("${picture}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            opacity,
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  )
}
