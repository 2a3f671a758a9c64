import { browserIdlePeriods } from '../../core/browser/idle_periods'
import { products } from '../../data/products'
import { CatalogueSearchIndex, readSheetTexts } from './search_index'
import { SHEET_TEXT_FILE } from './sheet_text_file'

let index: CatalogueSearchIndex | undefined
let reading: Promise<void> | undefined

/** A slice of an idle period leaves this much of it to the browser. */
const IDLE_RESERVE_MS = 2

async function fetchSheetText(): Promise<unknown> {
  const response = await fetch(SHEET_TEXT_FILE)
  if (!response.ok) throw new Error(`The sheets' text could not be read (HTTP ${response.status}).`)
  return response.json()
}

/** The app's one search index, made when the search first opens. */
export function sharedSearchIndex(): CatalogueSearchIndex {
  return (index ??= new CatalogueSearchIndex(products))
}

/**
 * Reads the sheets into the index in the idle periods after the search opens. A reading that failed (the
 * first visit cut off) is tried again the next time the search opens.
 */
export function readSheetsIntoSharedIndex(): void {
  const shared = sharedSearchIndex()
  if (!reading && !shared.sheetsComplete) {
    reading = readSheetTexts(shared, fetchSheetText, browserIdlePeriods(IDLE_RESERVE_MS)).done.catch(
      (error: unknown) => {
        console.error('The search reads no sheets:', error)
        reading = undefined
      },
    )
  }
}
