import { browserIdlePeriods } from '../../core/browser/idle_periods'
import { products } from '../../data/products'
import { CatalogueSearchIndex } from './search_index'
import { SHEET_TEXT_FILE, sheetTextFile } from './sheet_text_file'

/** A slice of an idle period leaves this much of it to the browser. */
const IDLE_RESERVE_MS = 2
const idle = browserIdlePeriods(IDLE_RESERVE_MS)

let index: CatalogueSearchIndex | undefined
let folding = false
let reading: Promise<void> | undefined

/** The app's one search index, made when the search first opens; its texts are folded when the page is idle. */
export function sharedSearchIndex(): CatalogueSearchIndex {
  return (index ??= new CatalogueSearchIndex(products))
}

function foldWhenIdle(shared: CatalogueSearchIndex): void {
  if (folding || !shared.pending) return
  folding = true
  idle((hasTime) => {
    folding = false
    shared.foldWaiting(hasTime)
    foldWhenIdle(shared)
  })
}

async function readSheets(shared: CatalogueSearchIndex): Promise<void> {
  const response = await fetch(SHEET_TEXT_FILE)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const content = sheetTextFile(await response.json())
  if (!content) throw new Error('the file holds no sheets')
  shared.addSheets(content)
  foldWhenIdle(shared)
}

/**
 * Starts folding the index's texts in idle periods, and reads the sheets' text (precached with the app). A
 * reading that failed (a first visit cut off) is tried again the next time the search opens.
 */
export function prepareSharedSearchIndex(): void {
  const shared = sharedSearchIndex()
  foldWhenIdle(shared)
  if (reading || shared.sheetsRead) return
  reading = readSheets(shared).catch((error: unknown) => {
    console.error("The search has no sheets' text:", error)
    reading = undefined
  })
}
