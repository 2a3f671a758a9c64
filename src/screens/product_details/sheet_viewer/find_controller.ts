import { foldQuery } from './find_text'
import type { PDFDocumentProxy } from './pdf_engine'
import { firstMatchFrom, sheetSearch, type SheetSearch } from './page_text'
import type { ViewerStore } from './viewer_state'

/**
 * Find in the sheet shown by a viewer's store. The matches and the one picked are written to the store, which
 * the pages mark and the find field counts; picking a match turns to its page through the store.
 */
export interface FindController {
  /**
   * Marks every match of the text and picks the first one from the page shown on; the empty text clears the
   * marks. The document's text is read the first time, then each search is at once.
   */
  find(query: string): void
  /**
   * Picks the next (1) or the previous (-1) match, round the document. Asked while the latest text's answer is
   * still on its way, it is kept for that answer: the step always counts from the latest text's matches.
   */
  step(direction: 1 | -1): void
  /** Clears the marks; any answer still on its way is dropped. */
  clear(): void
}

/** Reads a document's text for searching: pdf.js's text of every page, once. */
export type ReadSheetText = (document: PDFDocumentProxy) => Promise<SheetSearch>

export function createFindController(
  store: ViewerStore,
  readText: ReadSheetText = sheetSearch,
): FindController {
  // The reading of the document's text, kept for the document it reads.
  let reading: { document: PDFDocumentProxy; search: Promise<SheetSearch> } | null = null
  // Each find, step or clear is one more request: an answer that arrives after a later request of its kind
  // (a find or a clear) is not shown.
  let asked = 0
  // The steps asked while the latest find's answer is on its way.
  let pendingSteps: (1 | -1)[] = []
  let answering = false

  const searchOf = (document: PDFDocumentProxy): Promise<SheetSearch> => {
    if (reading?.document !== document) {
      const search = readText(document)
      const kept = { document, search }
      reading = kept
      // A reading that failed is not kept: the next search reads again.
      search.catch(() => {
        if (reading === kept) reading = null
      })
    }
    return reading.search
  }

  const pick = (current: number) => {
    const { found, foundQuery } = store.getSnapshot()
    store.showMatches(found, current, foundQuery)
    const match = found[current]
    if (match) store.turnTo(match.page)
  }

  const stepNow = (direction: 1 | -1) => {
    const { found, currentMatch } = store.getSnapshot()
    if (found.length === 0) return
    pick((Math.max(currentMatch, 0) + direction + found.length) % found.length)
  }

  return {
    find(query) {
      const ask = ++asked
      pendingSteps = []
      const { document } = store.getSnapshot()
      // Before the first search no match is marked, so clearing needs no reading of the text.
      if (foldQuery(query) === '' || document === null) {
        answering = false
        store.showMatches([], -1, '')
        return
      }
      answering = true
      searchOf(document).then(
        (search) => {
          if (ask !== asked || store.getSnapshot().document !== document) return
          answering = false
          const found = search.find(query)
          store.showMatches(found, -1, query)
          pick(firstMatchFrom(found, store.getSnapshot().page))
          const steps = pendingSteps
          pendingSteps = []
          for (const direction of steps) stepNow(direction)
        },
        (error: unknown) => {
          console.error("The sheet's text could not be read:", error)
          if (ask !== asked) return
          answering = false
          pendingSteps = []
          store.showMatches([], -1, query)
        },
      )
    },
    step(direction) {
      if (answering) pendingSteps.push(direction)
      else stepNow(direction)
    },
    clear() {
      asked++
      answering = false
      pendingSteps = []
      const { found, foundQuery } = store.getSnapshot()
      if (found.length > 0 || foundQuery !== '') store.showMatches([], -1, '')
    },
  }
}
