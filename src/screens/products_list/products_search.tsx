import { memo, useDeferredValue, useId, useRef, type KeyboardEvent } from 'react'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import Close from '@mui/icons-material/Close'
import Search from '@mui/icons-material/Search'
import { useTranslation } from '../../localizations_context'
import { FontFamilies } from '../../core/theme/font_families'
import type { Product } from '../../models/product'
import type { SearchResults, SheetMatch } from './catalogue_search'
import { ProductTile } from './product_tile'
import { searchSummary, sheetMatchPlace } from './search_labels'
import './products_search.css'

interface SearchFieldProps {
  id: string
  query: string
  onQuery: (query: string) => void
  /** Escape in an empty field: the search is left. */
  onLeave: () => void
  /** Enter: the first result opens. */
  onSubmit: () => void
}

/** The search's field, a row above the results, focused as it opens. */
export function SearchField({ id, query, onQuery, onLeave, onSubmit }: SearchFieldProps) {
  const t = useTranslation()
  const input = useRef<HTMLInputElement>(null)
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      if (query === '') onLeave()
      else onQuery('')
    } else if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault()
      onSubmit()
    }
  }
  return (
    <div id={id} role="search" className="products-search">
      <Search aria-hidden className="products-search__icon" />
      <InputBase
        inputRef={input}
        className="products-search__field"
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={onKeyDown}
        autoFocus
        placeholder={t.searchCatalogue}
        inputProps={{ 'aria-label': t.searchCatalogue, enterKeyHint: 'search', type: 'search' }}
      />
      {query !== '' && (
        <IconButton
          aria-label={t.clearSearch}
          className="products-search__clear"
          onClick={() => {
            onQuery('')
            input.current?.focus()
          }}
        >
          <Close />
        </IconButton>
      )}
    </div>
  )
}

/** The polite announcement of what the query found; `data-answers` names the query it answers. */
export function SearchStatus({ query, results }: { query: string; results: SearchResults | undefined }) {
  const t = useTranslation()
  return (
    <p role="status" aria-live="polite" className="products-search__status" data-answers={query}>
      {results ? searchSummary(t, results) : ''}
    </p>
  )
}

const PRODUCT_TEXT = { fontFamily: FontFamilies.arabicText }

/** One page of a sheet that holds the query: its product, where it is, and the words around it. */
const SheetMatchItem = memo(function SheetMatchItem({
  match,
  onOpen,
}: {
  match: SheetMatch
  onOpen: (match: SheetMatch) => void
}) {
  const t = useTranslation()
  const { snippet } = match
  return (
    <li className="sheet-matches__item">
      <ButtonBase className="sheet-match" onClick={() => onOpen(match)}>
        <span className="sheet-match__product" dir="rtl" lang="ar" style={PRODUCT_TEXT}>
          {match.products.map((product) => product.name.trim()).join('، ')}
        </span>
        <span className="sheet-match__place">{sheetMatchPlace(t, match.page)}</span>
        <span className="sheet-match__snippet" dir="auto" style={PRODUCT_TEXT}>
          {snippet.cutStart && '… '}
          {snippet.parts.map((part, at) => (part.marked ? <mark key={at}>{part.text}</mark> : part.text))}
          {snippet.cutEnd && ' …'}
        </span>
      </ButtonBase>
    </li>
  )
})

/** The sheet pages shown in a key's own frame: more than a screen holds under the products found. */
const SHEET_MATCHES_AT_ONCE = 8

const NO_MATCHES: readonly SheetMatch[] = []

/**
 * The sheet pages after the first few, below the screen: built right after the key's frame, so that a short
 * query found on every page costs its key no more than a screenful.
 */
function LaterSheetMatches({
  matches,
  onOpen,
}: {
  matches: readonly SheetMatch[]
  onOpen: (match: SheetMatch) => void
}) {
  const shown = useDeferredValue(matches, NO_MATCHES)
  return shown.map((match) => (
    <SheetMatchItem key={`${match.sheet}#${match.page}`} match={match} onOpen={onOpen} />
  ))
}

interface ResultsProps {
  results: SearchResults
  onOpenProduct: (product: Product) => void
  onOpenSheet: (match: SheetMatch) => void
}

/**
 * What a query found: the products whose own texts hold it, as the list narrowed to them, then the pages of
 * the sheets that hold it.
 */
export function SearchResultsView({ results, onOpenProduct, onOpenSheet }: ResultsProps) {
  const t = useTranslation()
  const headingId = useId()
  const nothing = results.products.length === 0 && results.sheets.length === 0
  return (
    <div className="products-search__results">
      {results.products.length > 0 && (
        <ul aria-label={t.productsTitle} className="products-list products-list--found">
          {results.products.map(({ product, position }) => (
            <li key={position} className="products-list__item">
              <ProductTile product={product} onTap={onOpenProduct} />
            </li>
          ))}
        </ul>
      )}
      {results.sheets.length > 0 && (
        <section aria-labelledby={headingId} className="sheet-matches">
          <h2 id={headingId} className="sheet-matches__heading">
            {t.inTheSheets}
          </h2>
          <ul className="sheet-matches__list">
            {results.sheets.slice(0, SHEET_MATCHES_AT_ONCE).map((match) => (
              <SheetMatchItem key={`${match.sheet}#${match.page}`} match={match} onOpen={onOpenSheet} />
            ))}
            {/* Built afresh for every query, so that it never shows the last query's pages. */}
            <LaterSheetMatches
              key={results.folded}
              matches={results.sheets.slice(SHEET_MATCHES_AT_ONCE)}
              onOpen={onOpenSheet}
            />
          </ul>
        </section>
      )}
      {nothing && <p className="products-search__none">{t.noProductMatches}</p>}
    </div>
  )
}
