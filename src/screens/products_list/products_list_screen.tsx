import { useCallback, type CSSProperties } from 'react'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { products } from '../../data/products'
import type { Product } from '../../models/product'
import { ProductDetailsScreen } from '../product_details/product_details_screen'
import { ProductTile } from './product_tile'
import './products_list.css'

/** Every product as a card, in catalogue order, in one scrolling column. */
export function ProductsListScreen() {
  const t = useTranslation()
  const navigator = useNavigator()
  const theme = useTheme()
  const openProduct = useCallback(
    (tapped: Product) => navigator.push(<ProductDetailsScreen product={tapped} />),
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
      {products.map((product, index) => (
        <li key={index} className="products-list__item">
          <ProductTile product={product} onTap={openProduct} />
        </li>
      ))}
    </ul>
  )
}
