import type { CSSProperties, ReactNode } from 'react'
import Box from '@mui/material/Box'
import Toolbar from '@mui/material/Toolbar'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { focusRing } from '../focus_ring'
import { BackControl } from './back_control'
import { unselectable } from './selectable_text'
import './product_page.css'

/** A full page about one product: a column on the theme's background, with the keyboard focus ring. */
export function ProductPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        ...focusRing,
        ...unselectable,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  )
}

interface ProductTitleBarProps {
  /** The product's name: Arabic, so laid out right to left whatever the language. */
  title: string
  titleStyle: CSSProperties
  /** The name may take a second line where the bar is tall enough for it, as on a sheet, whose bar it shares. */
  twoLines?: boolean
  /** What stands after the title at the end of the bar. */
  children?: ReactNode
}

/**
 * The app bar's row of a product page: 10 % of the screen high, the back control, the product's name. Its
 * look is static rules (product_page.css): opening a product computes no style for it.
 */
export function ProductTitleBar({ title, titleStyle, twoLines = false, children }: ProductTitleBarProps) {
  return (
    <Toolbar className="product-title-bar">
      <BackControl />
      {/*
       * The bar keeps the name on one line, cut with an ellipsis; a long press (or a mouse over it) shows the
       * whole name, and the heading's accessible name is the whole name, cut or not.
       */}
      <Tooltip
        title={
          <span dir="rtl" lang="ar">
            {title}
          </span>
        }
        enterTouchDelay={500}
        leaveTouchDelay={4000}
      >
        <Typography
          component="h1"
          variant="h6"
          noWrap={!twoLines}
          dir="rtl"
          lang="ar"
          aria-label={title}
          className={
            twoLines
              ? 'product-title-bar__title product-title-bar__title--two-lines'
              : 'product-title-bar__title'
          }
          style={titleStyle}
        >
          {title}
        </Typography>
      </Tooltip>
      {children}
    </Toolbar>
  )
}
