import type { CSSProperties } from 'react'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { Product } from '../../models/product'
import { FixedColors } from '../../core/theme/color/app_colors'

/** The card decoration of a tile: the given fill, a thin translucent border and a soft shadow. */
export function boxDecorationWithBordersAndShadow(fill: string): CSSProperties {
  return {
    backgroundColor: fill,
    border: `1.55px solid ${FixedColors.cardBorder}`,
    borderRadius: 10,
    boxShadow: `0 0 3px 0.5px ${FixedColors.cardBorder}`,
  }
}

interface ProductTileProps {
  product: Product
  /** Opens the product; a tile without it does not react to taps. */
  onTap?: (product: Product) => void
}

/** One card of the products list: picture, name on one line, the start of the description. */
export function ProductTile({ product, onTap }: ProductTileProps) {
  const theme = useTheme()
  const { backgroundColor, accentColor } = theme.app
  const card: CSSProperties = {
    ...boxDecorationWithBordersAndShadow(backgroundColor),
    height: '15vh',
    margin: 8,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    textAlign: 'start',
    width: 'calc(100% - 16px)',
    overflow: 'hidden',
    color: theme.palette.text.primary,
  }
  const content = (
    <>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box
        sx={{
          width: '18vw',
          height: '100%',
          flexShrink: 0,
          backgroundColor,
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <img
          src={product.image}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box
        sx={{
          width: '65vw',
          maxWidth: 'calc(100% - 18vw - 20px)',
          height: '12vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <Box
          component="span"
          data-product-name=""
          dir="auto"
          lang="ar"
          sx={{
            fontSize: `${17 / 16}rem`,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            lineHeight: 1.4,
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ height: 6, flexShrink: 0 }} />
        <Box
          component="span"
          dir="auto"
          lang="ar"
          sx={{
            fontSize: `${12 / 16}rem`,
            fontWeight: 600,
            color: accentColor,
            height: '6vh',
            maxWidth: '100%',
            lineHeight: 1.45,
          }}
        >
          {/* Cut at the bottom of the box between two lines, never through one. */}
          <Box
            component="span"
            sx={{
              display: 'block',
              overflow: 'hidden',
              maxHeight: '100%',
              '@supports (max-height: round(down, 100%, 1lh))': { maxHeight: 'round(down, 100%, 1lh)' },
            }}
          >
            {product.description}
          </Box>
        </Box>
      </Box>
    </>
  )
  if (!onTap) return <div style={card}>{content}</div>
  return (
    <ButtonBase component="div" role="button" style={card} onClick={() => onTap(product)}>
      {content}
    </ButtonBase>
  )
}
