import { useCallback, type CSSProperties } from 'react'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { products } from '../../data/products'
import type { Product } from '../../models/product'
import { ProductDetailsScreen } from '../product_details/product_details_screen'
import { ProductTile } from './product_tile'

/** Every product as a card, in catalogue order, in one scrolling column. */
export function ProductsListScreen() {
  const t = useTranslation()
  const navigator = useNavigator()
  const theme = useTheme()
  const openProduct = useCallback(
    (tapped: Product) => navigator.push(<ProductDetailsScreen product={tapped} />),
    [navigator],
  )
  // The cards take the theme's colours from here, so a theme switch restyles them without rendering them.
  const tileColors = {
    '--tile-fill': theme.app.backgroundColor,
    '--tile-accent': theme.app.accentColor,
    '--tile-text': theme.palette.text.primary,
  } as CSSProperties
  return (
    <Box
      component="ul"
      aria-label={t.productsTitle}
      className="products-list"
      style={tileColors}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: '20px 10px',
        bgcolor: 'background.default',
      }}
    >
      {products.map((product, index) => (
        <li key={index} className="products-list__item">
          <ProductTile product={product} onTap={openProduct} />
        </li>
      ))}
    </Box>
  )
}
