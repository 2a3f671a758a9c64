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

export function ProductUserManual({ userManual }: { userManual: readonly string[] }) {
  const t = useTranslation()
  const colors = useThemeColors()
  return (
    <Card
      name="ProductUserManual"
      decoration={ProductUserManual.boxDecorationWithBordersAndShadow(colors.blueCardFill)}
      padding="20px 0"
    >
      <Gap size={10} />
      <CardIcon icon={TouchAppOutlined} color={FixedColors.white} />
      <Gap size={15} />
      <Heading color={FixedColors.white}>{t.userManual}</Heading>
      <Gap size={10} />
      <LineRows
        lines={userManual}
        gap={5}
        bulletColor={FixedColors.white}
        textColor={colors.blueCardText}
        fontWeight={500}
      />
    </Card>
  )
}
ProductUserManual.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill)

export function ProductExpiration({ expiration }: { expiration: string }) {
  const t = useTranslation()
  const colors = useThemeColors()
  return (
    <Card
      name="ProductExpiration"
      decoration={ProductExpiration.boxDecorationWithBordersAndShadow(FixedColors.lightGrey)}
      padding="10px 10px 20px"
    >
      <CardIcon icon={CheckCircleOutlined} color={colors.cardBlue} />
      <Gap size={20} />
      <Heading color={FixedColors.darkText}>{t.expiration}</Heading>
      <Gap size={5} />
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
    </Card>
  )
}
ProductExpiration.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill)

export function KeyValueDetails({ keyValueDetails }: { keyValueDetails: ReadonlyMap<string, string> }) {
  const colors = useThemeColors()
  return (
    <Card
      name="KeyValueDetails"
      decoration={KeyValueDetails.boxDecorationWithBordersAndShadow(FixedColors.lightGrey)}
      padding="10px 10px 20px"
    >
      <CardIcon icon={FactoryOutlined} color={colors.cardBlue} />
      <Gap size={20} />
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
    </Card>
  )
}
KeyValueDetails.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill)

function LinesCard({
  name,
  decorationFor,
  icon,
  heading,
  lines,
}: {
  name: string
  /** The card class's own decoration, given the fill. */
  decorationFor: (fill: string) => CSSProperties
  icon: SvgIconComponent
  heading: string
  lines: readonly string[]
}) {
  const colors = useThemeColors()
  return (
    <Card name={name} decoration={decorationFor(colors.blueCardFill)} padding="20px">
      <CardIcon icon={icon} color={FixedColors.white} />
      <Gap size={15} />
      <Heading color={FixedColors.white}>{heading}</Heading>
      <Gap size={10} />
      <LineRows
        lines={lines}
        gap={10}
        bulletColor={FixedColors.white}
        textColor={colors.blueCardText}
        fontWeight={500}
      />
    </Card>
  )
}

export function ProductFeatures({ features }: { features: readonly string[] }) {
  const t = useTranslation()
  return (
    <LinesCard
      name="ProductFeatures"
      decorationFor={ProductFeatures.boxDecorationWithBordersAndShadow}
      icon={StackedLineChart}
      heading={t.features}
      lines={features}
    />
  )
}
ProductFeatures.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill)

export function ProductSpecifications({ specifications }: { specifications: readonly string[] }) {
  const t = useTranslation()
  return (
    <LinesCard
      name="ProductSpecifications"
      decorationFor={ProductSpecifications.boxDecorationWithBordersAndShadow}
      icon={ChecklistRounded}
      heading={t.specifications}
      lines={specifications}
    />
  )
}
ProductSpecifications.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill)

export function RuntimeAndDryness({ runtimeAndDryness }: { runtimeAndDryness: readonly string[] }) {
  const t = useTranslation()
  const colors = useThemeColors()
  return (
    <Card
      name="RuntimeAndDryness"
      decoration={RuntimeAndDryness.boxDecorationWithBordersAndShadow()}
      padding="10px 10px 20px"
    >
      <CardIcon icon={Alarm} color={colors.cardBlue} />
      <Gap size={10} />
      <Heading color={FixedColors.darkText}>{t.runtimeAndDryness}</Heading>
      <Gap size={20} />
      <LineRows
        lines={runtimeAndDryness}
        gap={5}
        bulletColor={FixedColors.black}
        textColor={colors.cardBlue}
        fontWeight={800}
      />
    </Card>
  )
}
/** Always white, whatever the caller's fill. */
RuntimeAndDryness.boxDecorationWithBordersAndShadow = () => cardDecoration(FixedColors.white, 4)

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
    <Card
      name="ProductStorage"
      decoration={ProductStorage.boxDecorationWithBordersAndShadow(colors.blueCardFill)}
      padding="10px 10px 20px"
    >
      <Gap size={10} />
      <CardIcon icon={Storage} color={FixedColors.white} />
      <Gap size={15} />
      <Heading color={FixedColors.white}>{t.storage}</Heading>
      <Gap size={10} />
      <Box dir="rtl" lang="ar" sx={lineStyle}>
        {storageLine(storage)}
      </Box>
      <Gap size={15} />
      <Heading color={FixedColors.white}>{t.weights}</Heading>
      <Gap size={10} />
      <Box data-weights-line="" sx={{ ...lineStyle, whiteSpace: 'pre' }}>
        {weightsLine(weights, t)}
      </Box>
    </Card>
  )
}
ProductStorage.boxDecorationWithBordersAndShadow = (fill: string) => cardDecoration(fill, 4)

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
