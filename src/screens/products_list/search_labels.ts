import type { AppLocalizations } from '../../l10n/app_localizations'
import type { SearchResults } from './catalogue_search'

/** Where a sheet match is: "in the sheet, page 3". */
export function sheetMatchPlace(t: AppLocalizations, page: number): string {
  return `${t.inTheSheetPage} ${page}`
}

/** What the search found, as it is announced: "Products: 2. Sheet pages: 5.", or that nothing matches. */
export function searchSummary(t: AppLocalizations, results: SearchResults): string {
  if (results.products.length === 0 && results.sheets.length === 0) return t.noProductMatches
  return `${t.foundProducts}: ${results.products.length}. ${t.foundSheetPages}: ${results.sheets.length}.`
}
