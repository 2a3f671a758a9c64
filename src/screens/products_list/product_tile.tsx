import { memo, type CSSProperties } from 'react'
import ButtonBase from '@mui/material/ButtonBase'
import type { Product } from '../../models/product'
import { FixedColors } from '../../core/theme/color/app_colors'
import { FontFamilies } from '../../core/theme/font_families'
import './product_tile.css'

/** The tile's border width: a fraction of a pixel, which a CSS border would round down to 1 px. */
const BORDER_WIDTH = 1.55

/**
 * The card decoration of a tile: the given fill, a thin translucent border and a soft shadow. The border is an
 * inset shadow, which keeps its fractional width, over a padding as wide, so that the content stands inside
 * it as it would inside a border.
 */
function boxDecorationWithBordersAndShadow(fill: string): CSSProperties {
  return {
    backgroundColor: fill,
    border: 'none',
    padding: BORDER_WIDTH,
    borderRadius: 10,
    boxShadow: `inset 0 0 0 ${BORDER_WIDTH}px ${FixedColors.cardBorder}, 0 0 3px 0.5px ${FixedColors.cardBorder}`,
  }
}

interface ProductTileProps {
  product: Product
  /** Opens the product; a tile without it does not react to taps. */
  onTap?: (product: Product) => void
}

/** The card's decoration in the theme's background colour, which the list hands down as --tile-fill. */
const CARD_DECORATION = boxDecorationWithBordersAndShadow('var(--tile-fill)')

/**
 * The product texts are Arabic and run right to left in both languages, laid out in the Arabic face; their
 * lines line up with the reading-start side of the app's language (product_tile.css).
 */
const PRODUCT_TEXT: CSSProperties = { fontFamily: FontFamilies.arabicText }

/**
 * One card of the products list: picture, name on one line, the start of the description. Its look is plain
 * style sheet rules (product_tile.css), and it renders again only when its product or its tap handler change.
 */
export const ProductTile = memo(function ProductTile({ product, onTap }: ProductTileProps) {
  const content = (
    <>
      <span className="product-tile__gap" />
      <span className="product-tile__picture">
        <img src={product.image} alt="" loading="lazy" decoding="async" />
      </span>
      <span className="product-tile__gap" />
      <span className="product-tile__texts">
        <span
          className="product-tile__name"
          data-product-name=""
          data-product-text=""
          dir="rtl"
          lang="ar"
          style={PRODUCT_TEXT}
        >
          {product.name}
        </span>
        <span className="product-tile__name-gap" />
        <span
          className="product-tile__description"
          data-product-text=""
          dir="rtl"
          lang="ar"
          style={PRODUCT_TEXT}
        >
          {/* Cut at the bottom of the box between two lines, never through one. */}
          <span className="product-tile__description-lines">{product.description}</span>
        </span>
      </span>
    </>
  )
  if (!onTap) {
    return (
      <div className="product-tile" style={CARD_DECORATION}>
        {content}
      </div>
    )
  }
  return (
    <ButtonBase
      component="div"
      role="button"
      className="product-tile"
      style={CARD_DECORATION}
      onClick={() => onTap(product)}
    >
      {content}
    </ButtonBase>
  )
})
