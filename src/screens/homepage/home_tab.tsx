import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { ClientLogoStrip } from './client_logo'
import { HeadlineBox } from './headline_box'
import { PictureBlock } from './picture_block'
import { nunitoSans, scaled } from './tab_styles'

/** Tab 0: the production lines banner, the company paragraph and the featured clients. */
export function HomeTab() {
  const t = useTranslation()
  const theme = useTheme()
  const colors = theme.app.colors
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <PictureBlock picture="assets/images/cement_factory.jpg" opacity={0.9} sx={{ paddingBlock: '3vh' }}>
        <HeadlineBox fill={colors.pictureBlue50} heading={t.ourProductionLines} text={t.keepPace} />
      </PictureBlock>
      <Box
        component="p"
        sx={{
          ...nunitoSans,
          marginBlock: '5vh',
          marginInline: 0,
          paddingInline: '4vw',
          fontSize: scaled(13),
          textAlign: 'justify',
          color: theme.app.accentColor,
        }}
      >
        {t.homeParagraph}
      </Box>
      <PictureBlock picture="assets/images/business_partners.jpg" opacity={0.9}>
        <Box
          component="section"
          aria-labelledby="featured-clients-title"
          sx={{
            backgroundColor: colors.pictureGrey50,
            paddingInline: '10px',
            paddingBlock: '1vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ height: 5 }} />
          <Box
            component="h2"
            id="featured-clients-title"
            sx={{
              ...nunitoSans,
              margin: 0,
              color: FixedColors.black,
              fontSize: scaled(25),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {t.featuredClients}
          </Box>
          <Box sx={{ height: 10 }} />
          <ClientLogoStrip />
        </Box>
      </PictureBlock>
    </Box>
  )
}
