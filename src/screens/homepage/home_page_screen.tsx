import AppBar from '@mui/material/AppBar'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { useTranslation } from '../../core/localizations/language_constance'
import { ProductsListScreen } from '../products_list/products_list_screen'

/** Until the home page with its tabs lands, the frame opens on the products list. */
export function HomePageScreen() {
  const t = useTranslation()
  return (
    <>
      <AppBar position="static">
        <Toolbar sx={{ minHeight: '10vh' }}>
          <Typography component="h1" variant="h6">
            {t.productsTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <ProductsListScreen />
    </>
  )
}
