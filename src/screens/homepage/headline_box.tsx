import Box from '@mui/material/Box'
import { FixedColors } from '../../core/theme/color/app_colors'
import { VeiledHeading } from '../veiled_heading'
import { nunitoSans } from './tab_styles'
import { textScaled } from '../../core/theme/text_scale'

interface HeadlineBoxProps {
  /** The translucent fill behind the texts. */
  fill: string
  heading: string
  text: string
  /** A gap of 10 after the text as well. */
  gapAfter?: boolean
}

const SPACING = {
  marginBlock: '5vh',
  paddingInline: '20px',
  paddingBlock: '1vh',
  alignItems: 'center',
} as const

const HEADING = {
  ...nunitoSans,
  margin: 0,
  color: FixedColors.white,
  fontSize: textScaled(30),
  fontWeight: 900,
  textAlign: 'center',
} as const

/** The coloured box over a tab's picture: a large white heading and a white line under it, centred. */
export function HeadlineBox({ fill, heading, text, gapAfter = false }: HeadlineBoxProps) {
  return (
    <VeiledHeading fill={fill} heading={heading} headingSx={HEADING} sx={SPACING}>
      <Box sx={{ height: 10 }} />
      <Box
        component="p"
        sx={{
          ...nunitoSans,
          margin: 0,
          color: FixedColors.white,
          fontSize: textScaled(20),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {text}
      </Box>
      {gapAfter && <Box sx={{ height: 10 }} />}
    </VeiledHeading>
  )
}
