import { memo, type CSSProperties, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import type { SvgIconComponent } from '@mui/icons-material'
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined'
import Alarm from '@mui/icons-material/Alarm'
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined'
import ChecklistRounded from '@mui/icons-material/ChecklistRounded'
import FactoryOutlined from '@mui/icons-material/FactoryOutlined'
import StackedLineChart from '@mui/icons-material/StackedLineChart'
import Storage from '@mui/icons-material/Storage'
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined'
import { useTranslation } from '../../localizations_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { useThemeColors } from '../../core/theme/use_theme_colors'
import { selectableText } from './selectable_text'
import { storageLine, weightsLine } from './weights_line'
import { textScaled } from '../../core/theme/text_scale'

/** The decoration every detail card shares: its fill, rounded corners, one soft shadow and no border. */
function cardDecoration(fill: string, blurRadius = 3): CSSProperties {
  return {
    backgroundColor: fill,
    borderRadius: 10,
    border: 'none',
    boxShadow: `0 0 ${blurRadius}px 0.5px ${FixedColors.cardBorder}`,
  }
}

interface CardProps {
  /** The card's class name, kept on the element so the order of the cards can be read back. */
  name: string
  decoration: CSSProperties
  padding: string
  children: ReactNode
}

function Card({ name, decoration, padding, children }: CardProps) {
  return (
    <Box
      component="section"
      data-card={name}
      sx={{
        width: '80vw',
        maxWidth: '100%',
        marginTop: '20px',
        marginBottom: '10px',
        marginInline: 'auto',
        padding,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
      }}
      style={decoration}
    >
      {children}
    </Box>
  )
}

function CardIcon({ icon: Icon, color }: { icon: SvgIconComponent; color: string }) {
  return <Icon aria-hidden sx={{ fontSize: textScaled(100), color }} />
}

function Heading({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box component="h2" sx={{ margin: 0, fontSize: '1rem', fontWeight: 900, color, textAlign: 'center' }}>
      {children}
    </Box>
  )
}

const Gap = ({ size }: { size: number }) => <Box aria-hidden sx={{ height: size, flexShrink: 0 }} />

interface LineRowsProps {
  lines: readonly string[]
  gap: number
  bulletColor: string
  textColor: string
  fontWeight: number
}

/** Product lines, right to left: the bullet stands on the right, the justified text beside it. */
function LineRows({ lines, gap, bulletColor, textColor, fontWeight }: LineRowsProps) {
  return (
    <Box component="ul" dir="rtl" lang="ar" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lines.map((line, index) => (
        <Box
          component="li"
          key={index}
          sx={{
            display: 'flex',
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'flex-start',
            marginBottom: '5px',
          }}
        >
          <AddCircleOutlineOutlined
            aria-hidden
            sx={{ fontSize: textScaled(15), color: bulletColor, flexShrink: 0, position: 'relative', top: 6 }}
          />
          <Box sx={{ width: gap, flexShrink: 0 }} />
          <Box
            component="span"
            sx={{
              width: '50vw',
              textAlign: 'justify',
              fontSize: textScaled(15),
              color: textColor,
              fontWeight,
              ...selectableText,
            }}
          >
            {line}
          </Box>
        </Box>
      ))}
    </Box>
  )
}

/** A card's ground: white marks on the theme's blue, or blue marks and dark headings on a light fill. */
type CardGround = 'blue' | 'lightGrey' | 'white'

type CardHeadingKey =
  'userManual' | 'expiration' | 'features' | 'specifications' | 'runtimeAndDryness' | 'storage'

interface CardLayout {
  icon: SvgIconComponent
  ground: CardGround
  /** The blur of the card's shadow. */
  blur: number
  padding: string
  /** The room above the icon, if any, and below it. */
  aboveIcon?: number
  belowIcon: number
  heading?: { key: CardHeadingKey; below: number }
}

/** Every detail card, by the name its element carries: what sets it apart from the others. */
const CARD_LAYOUTS = {
  ProductUserManual: {
    icon: TouchAppOutlined,
    ground: 'blue',
    blur: 3,
    padding: '20px 0',
    aboveIcon: 10,
    belowIcon: 15,
    heading: { key: 'userManual', below: 10 },
  },
  ProductExpiration: {
    icon: CheckCircleOutlined,
    ground: 'lightGrey',
    blur: 3,
    padding: '10px 10px 20px',
    belowIcon: 20,
    heading: { key: 'expiration', below: 5 },
  },
  KeyValueDetails: {
    icon: FactoryOutlined,
    ground: 'lightGrey',
    blur: 3,
    padding: '10px 10px 20px',
    belowIcon: 20,
  },
  ProductFeatures: {
    icon: StackedLineChart,
    ground: 'blue',
    blur: 3,
    padding: '20px',
    belowIcon: 15,
    heading: { key: 'features', below: 10 },
  },
  RuntimeAndDryness: {
    icon: Alarm,
    ground: 'white',
    blur: 4,
    padding: '10px 10px 20px',
    belowIcon: 10,
    heading: { key: 'runtimeAndDryness', below: 20 },
  },
  ProductStorage: {
    icon: Storage,
    ground: 'blue',
    blur: 4,
    padding: '10px 10px 20px',
    aboveIcon: 10,
    belowIcon: 15,
    heading: { key: 'storage', below: 10 },
  },
  ProductSpecifications: {
    icon: ChecklistRounded,
    ground: 'blue',
    blur: 3,
    padding: '20px',
    belowIcon: 15,
    heading: { key: 'specifications', below: 10 },
  },
} as const satisfies Record<string, CardLayout>

type CardName = keyof typeof CARD_LAYOUTS

/**
 * A card's own decoration, given the fill: the white card is white whatever the fill it is given.
 */
function decorationOf(name: CardName): (fill?: string) => CSSProperties {
  const layout: CardLayout = CARD_LAYOUTS[name]
  if (layout.ground === 'white') return () => cardDecoration(FixedColors.white, layout.blur)
  return (fill = FixedColors.white) => cardDecoration(fill, layout.blur)
}

/** The colours of a card's fill, icon and headings on its ground. */
function useCardColours(ground: CardGround): { fill: string; mark: string; heading: string } {
  const colors = useThemeColors()
  if (ground === 'blue')
    return { fill: colors.blueCardFill, mark: FixedColors.white, heading: FixedColors.white }
  const fill = ground === 'white' ? FixedColors.white : FixedColors.lightGrey
  return { fill, mark: colors.cardBlue, heading: FixedColors.darkText }
}

/** A detail card from its layout: the icon, the heading and then what the card shows. */
function DetailCard({ name, children }: { name: CardName; children: ReactNode }) {
  const t = useTranslation()
  const layout: CardLayout = CARD_LAYOUTS[name]
  const colours = useCardColours(layout.ground)
  return (
    <Card name={name} decoration={decorationOf(name)(colours.fill)} padding={layout.padding}>
      {layout.aboveIcon !== undefined && <Gap size={layout.aboveIcon} />}
      <CardIcon icon={layout.icon} color={colours.mark} />
      <Gap size={layout.belowIcon} />
      {layout.heading && (
        <>
          <Heading color={colours.heading}>{t[layout.heading.key]}</Heading>
          <Gap size={layout.heading.below} />
        </>
      )}
      {children}
    </Card>
  )
}

/** The product lines of a blue card: white bullets beside the card's body text. */
function BlueCardLines({ lines, gap }: { lines: readonly string[]; gap: number }) {
  const colors = useThemeColors()
  return (
    <LineRows
      lines={lines}
      gap={gap}
      bulletColor={FixedColors.white}
      textColor={colors.blueCardText}
      fontWeight={500}
    />
  )
}

export function ProductUserManual({ userManual }: { userManual: readonly string[] }) {
  return (
    <DetailCard name="ProductUserManual">
      <BlueCardLines lines={userManual} gap={5} />
    </DetailCard>
  )
}
ProductUserManual.boxDecorationWithBordersAndShadow = decorationOf('ProductUserManual')

export function ProductExpiration({ expiration }: { expiration: string }) {
  const colors = useThemeColors()
  return (
    <DetailCard name="ProductExpiration">
      <Box
        dir="rtl"
        lang="ar"
        sx={{
          width: '50vw',
          textAlign: 'center',
          color: colors.cardBlue,
          fontSize: textScaled(20),
          fontWeight: 700,
          ...selectableText,
        }}
      >
        {expiration}
      </Box>
    </DetailCard>
  )
}
ProductExpiration.boxDecorationWithBordersAndShadow = decorationOf('ProductExpiration')

export function KeyValueDetails({ keyValueDetails }: { keyValueDetails: ReadonlyMap<string, string> }) {
  const colors = useThemeColors()
  return (
    <DetailCard name="KeyValueDetails">
      <Box component="dl" dir="rtl" lang="ar" sx={{ margin: 0, ...selectableText }}>
        {[...keyValueDetails].map(([key, value]) => (
          <Box
            key={key}
            sx={{
              display: 'flex',
              flexDirection: 'row',
              justifyContent: 'center',
              alignItems: 'baseline',
              flexWrap: 'wrap',
            }}
          >
            <Box component="dt" sx={{ color: FixedColors.darkText, fontWeight: 900, whiteSpace: 'pre' }}>
              {`${key} : `}
            </Box>
            <Box
              component="dd"
              sx={{ margin: 0, color: colors.cardBlue, fontSize: textScaled(15), fontWeight: 700 }}
            >
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </DetailCard>
  )
}
KeyValueDetails.boxDecorationWithBordersAndShadow = decorationOf('KeyValueDetails')

export function ProductFeatures({ features }: { features: readonly string[] }) {
  return (
    <DetailCard name="ProductFeatures">
      <BlueCardLines lines={features} gap={10} />
    </DetailCard>
  )
}
ProductFeatures.boxDecorationWithBordersAndShadow = decorationOf('ProductFeatures')

export function ProductSpecifications({ specifications }: { specifications: readonly string[] }) {
  return (
    <DetailCard name="ProductSpecifications">
      <BlueCardLines lines={specifications} gap={10} />
    </DetailCard>
  )
}
ProductSpecifications.boxDecorationWithBordersAndShadow = decorationOf('ProductSpecifications')

export function RuntimeAndDryness({ runtimeAndDryness }: { runtimeAndDryness: readonly string[] }) {
  const colors = useThemeColors()
  return (
    <DetailCard name="RuntimeAndDryness">
      <LineRows
        lines={runtimeAndDryness}
        gap={5}
        bulletColor={FixedColors.black}
        textColor={colors.cardBlue}
        fontWeight={800}
      />
    </DetailCard>
  )
}
/** Always white, whatever the caller's fill. */
RuntimeAndDryness.boxDecorationWithBordersAndShadow = decorationOf('RuntimeAndDryness')

const storageLineStyle = {
  width: '50vw',
  textAlign: 'center',
  fontSize: textScaled(18),
  fontWeight: 700,
  minHeight: '1.5em',
  ...selectableText,
} as const

export function ProductStorage({ storage, weights }: { storage?: string; weights?: readonly number[] }) {
  const t = useTranslation()
  const colors = useThemeColors()
  const lineStyle = { ...storageLineStyle, color: colors.blueCardSecondaryText }
  return (
    <DetailCard name="ProductStorage">
      <Box dir="rtl" lang="ar" sx={lineStyle}>
        {storageLine(storage)}
      </Box>
      <Gap size={15} />
      <Heading color={FixedColors.white}>{t.weights}</Heading>
      <Gap size={10} />
      <Box data-weights-line="" sx={{ ...lineStyle, whiteSpace: 'pre' }}>
        {weightsLine(weights, t)}
      </Box>
    </DetailCard>
  )
}
ProductStorage.boxDecorationWithBordersAndShadow = decorationOf('ProductStorage')

export interface ProductDetailsTabProps {
  userManual?: readonly string[]
  expiration?: string
  storage?: string
  weights?: readonly number[]
  keyValueDetails?: ReadonlyMap<string, string>
  features?: readonly string[]
  runtimeAndDryness?: readonly string[]
  specifications?: readonly string[]
}

/**
 * The details tab: one card per detail the product has, in a fixed order. Only absence leaves a card out; a
 * present but empty list or text still shows its card.
 */
export const ProductDetailsTab = memo(function ProductDetailsTab(props: ProductDetailsTabProps) {
  const {
    userManual,
    expiration,
    storage,
    weights,
    keyValueDetails,
    features,
    runtimeAndDryness,
    specifications,
  } = props
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: '20px',
        boxSizing: 'border-box',
      }}
    >
      {userManual !== undefined && <ProductUserManual userManual={userManual} />}
      {expiration !== undefined && <ProductExpiration expiration={expiration} />}
      {keyValueDetails !== undefined && <KeyValueDetails keyValueDetails={keyValueDetails} />}
      {features !== undefined && <ProductFeatures features={features} />}
      {runtimeAndDryness !== undefined && <RuntimeAndDryness runtimeAndDryness={runtimeAndDryness} />}
      {(storage !== undefined || weights !== undefined) && (
        <ProductStorage storage={storage} weights={weights} />
      )}
      {specifications !== undefined && <ProductSpecifications specifications={specifications} />}
    </Box>
  )
})
