import { memo, useId, useRef, type CSSProperties } from 'react'
import ButtonBase from '@mui/material/ButtonBase'
import Tooltip from '@mui/material/Tooltip'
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
  const nameId = useId()
  const descriptionId = useId()
  // A finger held until the whole name shows was reading it, not opening the product.
  const press = useRef({ touching: false, showedName: false })
  const content = (
    <>
      <span className="product-tile__gap" />
      <span className="product-tile__picture">
        <img src={product.image} alt="" loading="lazy" decoding="async" />
      </span>
      <span className="product-tile__gap" />
      <span className="product-tile__texts">
        <span
          id={nameId}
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
          id={descriptionId}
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
  // Named by the product's name alone, with its description to be read after it; a long press (or a mouse
  // over the tile) shows the whole name, which a narrow screen cuts short.
  return (
    <Tooltip
      title={
        <span dir="rtl" lang="ar">
          {product.name}
        </span>
      }
      enterTouchDelay={500}
      leaveTouchDelay={4000}
      onOpen={() => {
        if (press.current.touching) press.current.showedName = true
      }}
    >
      <ButtonBase
        component="div"
        role="button"
        aria-labelledby={nameId}
        aria-describedby={descriptionId}
        className="product-tile"
        style={CARD_DECORATION}
        onTouchStart={() => (press.current = { touching: true, showedName: false })}
        onTouchEnd={() => (press.current.touching = false)}
        onClick={() => {
          if (press.current.showedName) press.current.showedName = false
          else onTap(product)
        }}
      >
        {content}
      </ButtonBase>
    </Tooltip>
  )
})
