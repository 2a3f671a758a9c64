import Box from '@mui/material/Box'
import { useTranslation } from '../../localizations_context'
import { HeadlineBox } from './headline_box'
import { PictureBlock } from './picture_block'
import { useThemeColors } from '../../core/theme/use_theme_colors'

/** Tab 2: the products' approvals, one block centred on the screen. */
export function CertificationsTab() {
  const t = useTranslation()
  const colors = useThemeColors()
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
        <HeadlineBox
          fill={colors.pictureBlue70}
          heading={t.certificates}
          text={t.certificationsText}
          gapAfter
        />
      </PictureBlock>
    </Box>
  )
}
