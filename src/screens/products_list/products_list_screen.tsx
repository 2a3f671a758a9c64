import Box from '@mui/material/Box'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { products } from '../../data/products'
import { ProductDetailsScreen } from '../product_details/product_details_screen'
import { ProductTile } from './product_tile'

/** Every product as a card, in catalogue order, in one scrolling column. */
export function ProductsListScreen() {
  const t = useTranslation()
  const navigator = useNavigator()
  return (
    <Box
      component="ul"
      aria-label={t.productsTitle}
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
        <Box component="li" key={index} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 16vh' }}>
          <ProductTile
            product={product}
            onTap={(tapped) => navigator.push(<ProductDetailsScreen product={tapped} />)}
          />
        </Box>
      ))}
    </Box>
  )
}
