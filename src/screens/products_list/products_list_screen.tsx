import { useCallback, type CSSProperties } from 'react'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { products } from '../../data/products'
import type { Product } from '../../models/product'
import { productDetailsPage } from '../../links/link_pages'
import { useAfterFirstFrame } from '../after_first_frame'
import { ProductTile } from './product_tile'
import './products_list.css'

/**
 * The cards a screen can show at once: each is 15 % of the screen high, under a bar of 10 %, so at most six
 * fit whatever the screen's size.
 */
export const CARDS_IN_FIRST_VIEW = 6

/** Every product as a card, in catalogue order, in one scrolling column. */
export function ProductsListScreen() {
  const t = useTranslation()
  // The cards below the first view are built right after the first frame, so that the tap which opened the
  // tab pays only for the cards it shows.
  const [restReady] = useAfterFirstFrame()
  const shown = restReady ? products : products.slice(0, CARDS_IN_FIRST_VIEW)
  const navigator = useNavigator()
  const theme = useTheme()
  const openProduct = useCallback(
    (tapped: Product) => navigator.push(productDetailsPage(tapped)),
    [navigator],
  )
  // The list and its cards take the theme's colours from here, so a theme switch restyles them without
  // rendering them, and opening the tab computes no style.
  const tileColors = {
    '--list-fill': theme.palette.background.default,
    '--tile-fill': theme.app.backgroundColor,
    '--tile-accent': theme.app.accentColor,
    '--tile-text': theme.palette.text.primary,
  } as CSSProperties
  return (
    <ul aria-label={t.productsTitle} className="products-list" style={tileColors}>
      {shown.map((product, index) => (
        <li key={index} className="products-list__item">
          <ProductTile product={product} onTap={openProduct} />
        </li>
      ))}
    </ul>
  )
}
