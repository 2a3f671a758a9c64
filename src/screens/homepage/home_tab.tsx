import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { ClientLogoStrip } from '../client_logo'
import { HeadlineBox } from './headline_box'
import { PictureBlock } from './picture_block'
import { nunitoSans } from './tab_styles'
import './home_tab.css'

const BANNER_SPACING = { paddingBlock: '3vh' } as const
const CLIENTS_TITLE = { ...nunitoSans, color: FixedColors.black } as const

/** Tab 0: the production lines banner, the company paragraph and the featured clients. */
export function HomeTab() {
  const t = useTranslation()
  const theme = useTheme()
  const colors = theme.app.colors
  return (
    <div className="home-tab">
      <PictureBlock picture="assets/images/cement_factory.jpg" opacity={0.9} sx={BANNER_SPACING}>
        <HeadlineBox fill={colors.pictureBlue50} heading={t.ourProductionLines} text={t.keepPace} />
      </PictureBlock>
      <p className="home-tab__paragraph" style={{ ...nunitoSans, color: theme.app.accentColor }}>
        {t.homeParagraph}
      </p>
      <PictureBlock picture="assets/images/business_partners.jpg" opacity={0.9}>
        <section
          className="home-tab__clients"
          aria-labelledby="featured-clients-title"
          style={{ backgroundColor: colors.pictureGrey50 }}
        >
          <div className="home-tab__gap-5" />
          <h2 id="featured-clients-title" className="home-tab__clients-title" style={CLIENTS_TITLE}>
            {t.featuredClients}
          </h2>
          <div className="home-tab__gap-10" />
          <ClientLogoStrip />
        </section>
      </PictureBlock>
    </div>
  )
}
