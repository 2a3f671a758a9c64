import Box from '@mui/material/Box'
import { useTranslation } from '../../core/localizations/language_constance'
import { FixedColors } from '../../core/theme/color/app_colors'
import { PictureBlock } from './picture_block'
import { TabFills, nunitoSans, scaled } from './tab_styles'

/** Tab 2: the products' approvals, one block centred on the screen. */
export function CertificationsTab() {
  const t = useTranslation()
  return (
    // The block stays centred; only a text scale too large for the screen lets it scroll rather than clip.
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
      <PictureBlock
        picture="assets/images/promo.jpg"
        opacity={0.9}
        sx={{ marginBlock: 'auto', paddingBlock: '7vh' }}
      >
        <Box
          sx={{
            backgroundColor: TabFills.blue70,
            marginBlock: '5vh',
            paddingInline: '20px',
            paddingBlock: '1vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="h2"
            sx={{
              ...nunitoSans,
              margin: 0,
              color: FixedColors.white,
              fontSize: scaled(30),
              fontWeight: 900,
              textAlign: 'center',
            }}
          >
            {t.certificates}
          </Box>
          <Box sx={{ height: 10 }} />
          <Box
            component="p"
            sx={{
              ...nunitoSans,
              margin: 0,
              color: FixedColors.white,
              fontSize: scaled(20),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {t.certificationsText}
          </Box>
          <Box sx={{ height: 10 }} />
        </Box>
      </PictureBlock>
    </Box>
  )
}
