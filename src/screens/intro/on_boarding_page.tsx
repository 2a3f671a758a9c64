import { useRef, useState } from 'react'
import Box from '@mui/material/Box'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { useThemeColors } from '../../core/theme/use_theme_colors'
import { FontFamilies } from '../../core/theme/font_families'
import { products } from '../../data/products'
import type { AppLocalizations } from '../../l10n/app_localizations'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { ClientLogoStrip } from '../client_logo'
import { VeiledHeading } from '../veiled_heading'
import { IntroPager, type IntroPageModel, type IntroPagerHandle } from './intro_pager'
import { INTRO_PRODUCT_NAME, INTRO_PRODUCT_SENTENCE } from './product_page_texts'
import { textScaled } from '../../core/theme/text_scale'

const LOGO = 'assets/images/KORVO_removebg_preview.png'

/** The pictures of the last eight pages, in order. */
const INTRO_IMAGES: readonly string[] = Object.freeze(
  [
    'production-line',
    'laboratory',
    'warehouse',
    'mixing-plant',
    'site-work',
    'quality-control',
    'delivery-fleet',
    'research-team',
  ].map((name) => `assets/intro/${name}.jpg`),
)

const statementTitle = {
  fontFamily: FontFamilies.nunitoSans,
  margin: 0,
  color: FixedColors.white,
  fontSize: textScaled(30),
  fontWeight: 900,
} as const

/** The introduction a visitor who is not logged in sees: eleven pages, then the home page. */
export function OnBoardingPage() {
  return <OnBoardingPageState />
}

function OnBoardingPageState() {
  const t = useTranslation()
  const navigator = useNavigator()
  // Both are fixed for the life of this introduction; the pager itself holds the current page.
  const introKey = useRef<IntroPagerHandle>(null)
  const [introImages] = useState(() => INTRO_IMAGES)

  const onIntroEnd = () => navigator.pushReplacementNamed('/home')

  const pages: IntroPageModel[] = [
    { style: 'statement', title: buildTitle(), body: <StatementPage t={t} /> },
    { style: 'statement', title: buildTitle(), body: <ClientsPage t={t} /> },
    { style: 'picture', title: buildTitle(), body: <ProductPage /> },
    ...introImages.map((image): IntroPageModel => ({
      style: 'picture',
      title: buildTitle(),
      body: <PicturePage image={image} />,
    })),
  ]

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IntroPager ref={introKey} pages={pages} onDone={onIntroEnd} onSkip={onIntroEnd} />
    </Box>
  )
}

/** The logo, the same at the top of every page. */
function buildTitle() {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center' }}
      // 16 inside the safe area, from the physical right in both languages: an inline style, which the
      // right-to-left style plugin does not flip.
      style={{
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        paddingRight: 'calc(env(safe-area-inset-right, 0px) + 16px)',
      }}
    >
      {_buildImage('40vw')}
    </Box>
  )
}

function _buildImage(width: string) {
  return (
    <img
      src={LOGO}
      alt="Velmora"
      width={600}
      height={200}
      decoding="async"
      style={{ width, height: 'auto', display: 'block' }}
    />
  )
}

/** Texts of pages 1 and 2 read in the language's own direction inside the left-to-right pager. */
function directionOf(t: AppLocalizations): 'rtl' | 'ltr' {
  return t instanceof AppLocalizationsAr ? 'rtl' : 'ltr'
}

function StatementPage({ t }: { t: AppLocalizations }) {
  const colors = useThemeColors()
  return (
    <Box
      dir={directionOf(t)}
      sx={{
        width: '100%',
        marginTop: '2vh',
        backgroundImage: 'url("assets/intro/workers.jpg")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ backgroundColor: colors.pictureGrey50, paddingBlock: '1vh' }}>
        <VeiledHeading
          fill={colors.pictureBlue50}
          heading={t.ceoWords}
          headingSx={statementTitle}
          sx={{ marginBlock: '10vh', paddingInline: '30px', paddingTop: '3vh', paddingBottom: '5vh' }}
        >
          <Box sx={{ height: 10 }} />
          <Box
            component="p"
            sx={{
              fontFamily: FontFamilies.nunitoSans,
              margin: 0,
              color: FixedColors.white,
              fontSize: textScaled(15),
              fontWeight: 600,
              textAlign: 'justify',
            }}
          >
            {t.ceoStatement}
          </Box>
        </VeiledHeading>
      </Box>
    </Box>
  )
}

function ClientsPage({ t }: { t: AppLocalizations }) {
  const colors = useThemeColors()
  return (
    <Box
      dir={directionOf(t)}
      sx={{
        width: '100%',
        marginTop: '2vh',
        backgroundImage: 'url("assets/images/business_partners.jpg")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          backgroundColor: colors.pictureGrey50,
          paddingBlock: '6.4vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ height: 5 }} />
        <Box
          component="h2"
          sx={{
            fontFamily: FontFamilies.nunitoSans,
            margin: 0,
            color: FixedColors.black,
            fontSize: textScaled(25),
            fontWeight: 600,
          }}
        >
          {t.featuredClients}
        </Box>
        <Box sx={{ height: 10 }} />
        <ClientLogoStrip />
      </Box>
    </Box>
  )
}

/** The catalogue's last product; its texts are Arabic whatever the language. */
function ProductPage() {
  const colors = useThemeColors()
  const picture = products[products.length - 1]!.image
  return (
    <Box dir="rtl" lang="ar" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box
        component="h2"
        sx={{
          margin: 0,
          color: FixedColors.black,
          fontSize: textScaled(25),
          fontWeight: 700,
          textAlign: 'start',
        }}
      >
        {INTRO_PRODUCT_NAME}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box
        component="p"
        sx={{ margin: 0, color: colors.cardGreyText, fontSize: textScaled(17), textAlign: 'justify' }}
      >
        {INTRO_PRODUCT_SENTENCE}
      </Box>
      {/* Its natural size, but never wider than the page. */}
      <img
        src={picture}
        alt=""
        width={600}
        height={600}
        loading="lazy"
        decoding="async"
        style={{ maxWidth: '100%', height: 'auto', display: 'block', alignSelf: 'center' }}
      />
    </Box>
  )
}

function PicturePage({ image }: { image: string }) {
  return (
    <Box
      data-picture={image}
      sx={{
        width: '100%',
        height: '60vh',
        marginTop: '2vh',
        backgroundImage: `url("${image}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  )
}
