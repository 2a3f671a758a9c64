import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { useNavigator } from '../../core/navigation/route_context'
import { products } from '../../data/products'
import type { Product } from '../../models/product'
import { productDetailsPage } from '../../links/link_pages'
import { techDocPage } from '../../links/sheet_page'
import { useAfterFirstFrame } from '../after_first_frame'
import { searchCatalogue, type SheetMatch } from './catalogue_search'
import { SearchField, SearchResultsView, SearchStatus } from './products_search'
import { prepareSharedSearchIndex, sharedSearchIndex } from './shared_search_index'
import { ProductTile } from './product_tile'
import './products_list.css'

/**
 * The cards a screen can show at once: each is 15 % of the screen high, under a bar of 10 %, so at most six
 * fit whatever the screen's size.
 */
export const CARDS_IN_FIRST_VIEW = 6

/** The search's field, which the bar's Search action controls. */
export const PRODUCTS_SEARCH_ID = 'products-search'

export interface ProductsListProps {
  /** The search's field shows above the list (the bar's Search action). */
  searchOpen?: boolean
  /** The user left the search from its field (Escape in the empty field). */
  onSearchLeft?: () => void
}

const NO_INDEX = (): (() => void) => () => {}
const NO_VERSION = (): number => 0

/**
 * Every product as a card, in catalogue order, in one scrolling column; with the search open and a query
 * typed, what the query found in the products and their sheets instead.
 */
export function ProductsListScreen({ searchOpen = false, onSearchLeft }: ProductsListProps) {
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

  const [query, setQuery] = useState('')
  // A search left is empty when it opens again.
  if (!searchOpen && query !== '') setQuery('')
  const index = useMemo(() => (searchOpen ? sharedSearchIndex() : undefined), [searchOpen])
  useEffect(() => {
    if (searchOpen) prepareSharedSearchIndex()
  }, [searchOpen])
  const indexVersion = useSyncExternalStore(index?.subscribe ?? NO_INDEX, index?.getSnapshot ?? NO_VERSION)
  const results = useMemo(
    () => (searchOpen && index ? searchCatalogue(index, query) : undefined),
    // The index grows in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [searchOpen, index, indexVersion, query],
  )
  // The sheet is asked to find the words as typed; read when tapped, so that the matches shown keep one handler.
  const typed = useRef(query)
  useEffect(() => {
    typed.current = query
  }, [query])
  const openSheet = useCallback(
    (match: SheetMatch) =>
      navigator.push(techDocPage(match.products[0]!, { page: match.page, find: typed.current.trim() })),
    [navigator],
  )
  const openFirstResult = () => {
    const first = results?.products[0]?.product
    if (first) openProduct(first)
    else if (results?.sheets[0]) openSheet(results.sheets[0])
  }

  // The list and its cards take the theme's colours from here, so a theme switch restyles them without
  // rendering them, and opening the tab computes no style.
  const tileColors = {
    '--list-fill': theme.palette.background.default,
    '--tile-fill': theme.app.backgroundColor,
    '--tile-accent': theme.app.accentColor,
    '--tile-text': theme.palette.text.primary,
  } as CSSProperties
  const searchColors = {
    ...tileColors,
    '--search-border': FixedColors.cardBorder,
    '--search-mark': FixedColors.findMatch,
    '--search-focus': FixedColors.focusRing,
  } as CSSProperties
  const list = results ? (
    <div className="products-search__scroll" style={searchColors}>
      <SearchResultsView results={results} onOpenProduct={openProduct} onOpenSheet={openSheet} />
    </div>
  ) : (
    <ul aria-label={t.productsTitle} className="products-list" style={tileColors}>
      {shown.map((product, index) => (
        <li key={index} className="products-list__item">
          <ProductTile product={product} onTap={openProduct} />
        </li>
      ))}
    </ul>
  )
  if (!searchOpen) return list
  return (
    <>
      <div className="products-search__bar" style={searchColors}>
        <SearchField
          id={PRODUCTS_SEARCH_ID}
          query={query}
          onQuery={setQuery}
          onLeave={() => onSearchLeft?.()}
          onSubmit={openFirstResult}
        />
        <SearchStatus query={query} results={results} />
      </div>
      {list}
    </>
  )
}
