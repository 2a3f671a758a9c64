import type { ReactNode } from 'react'
import Box from '@mui/material/Box'
import EmailOutlined from '@mui/icons-material/EmailOutlined'
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined'
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined'
import { useTranslation } from '../../localizations_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { VeiledHeading } from '../veiled_heading'
import { PictureBlock } from './picture_block'
import { nunitoSans } from './tab_styles'
import { useThemeColors } from '../../core/theme/use_theme_colors'
import { textScaled } from '../../core/theme/text_scale'

/** The maker's telephone number and e-mail address, written the same in every language. */
export const COMPANY_PHONE = '+20 15 5012 3478'
export const COMPANY_EMAIL = 'info@velmora-chem.com'

interface ContactRowProps {
  icon: ReactNode
  children: ReactNode
}

/** An icon in a white ring and its value; it only displays the value. */
function ContactRow({ icon, children }: ContactRowProps) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}
    >
      <Box
        sx={{
          margin: '20px',
          padding: '10px',
          border: `2px solid ${FixedColors.white}`,
          borderRadius: '100px',
          color: FixedColors.white,
          display: 'flex',
          flexShrink: 0,
          '& svg': { fontSize: 40 },
        }}
      >
        {icon}
      </Box>
      <Box
        sx={{
          ...nunitoSans,
          width: '70vw',
          minWidth: 0,
          color: FixedColors.white,
          fontSize: textScaled(20),
          fontWeight: 900,
          textAlign: 'start',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </Box>
    </Box>
  )
}

const CONTACT_HEADING = {
  margin: 0,
  color: FixedColors.black,
  fontSize: textScaled(25),
  fontWeight: 600,
  textAlign: 'center',
} as const

/** Tab 3: how to reach the maker. */
export function AboutUsTab() {
  const t = useTranslation()
  const colors = useThemeColors()
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PictureBlock picture="assets/images/factory_general.jpg" opacity={0.9} sx={{ marginBlock: 'auto' }}>
        <Box sx={{ backgroundColor: colors.pictureGrey30, paddingBlock: '1vh' }}>
          <VeiledHeading
            fill={colors.pictureBlue50}
            heading={t.contactUs}
            headingSx={CONTACT_HEADING}
            sx={{ marginBlock: '5vh', paddingBlock: '1vh', alignItems: 'center' }}
          >
            <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}>
              <ContactRow icon={<LocationOnOutlined />}>{t.address}</ContactRow>
              <ContactRow icon={<PhoneInTalkOutlined />}>
                <span dir="ltr">{COMPANY_PHONE}</span>
              </ContactRow>
              <ContactRow icon={<EmailOutlined />}>
                <span dir="ltr">{COMPANY_EMAIL}</span>
              </ContactRow>
            </Box>
          </VeiledHeading>
        </Box>
      </PictureBlock>
    </Box>
  )
}
