import type { IdleScheduler } from '../../core/browser/idle_periods'
import type { Product } from '../../models/product'
import {
  productsBySheet,
  searchableProduct,
  searchableSheetPage,
  type SearchableProduct,
  type SearchableSheetPage,
  type SearchSource,
} from './catalogue_search'
import { sheetTextFile } from './sheet_text_file'

/**
 * What the catalogue search reads, grown as the sheets' pages are folded, a few in each idle period: a key
 * never waits for the sheets, it searches the pages read so far and the results follow as the rest come in.
 * Screens read it with `useSyncExternalStore` (`subscribe`, `getSnapshot`: a count of the changes).
 */
export class CatalogueSearchIndex implements SearchSource {
  readonly products: readonly SearchableProduct[]
  readonly productsOfSheet: ReadonlyMap<string, readonly Product[]>
  private readonly _pages: SearchableSheetPage[] = []
  private _version = 0
  private readonly listeners = new Set<() => void>()

  constructor(catalogue: readonly Product[]) {
    this.products = catalogue.map(searchableProduct)
    this.productsOfSheet = productsBySheet(catalogue)
  }

  get pages(): readonly SearchableSheetPage[] {
    return this._pages
  }

  /** True once every page of every sheet has been read. */
  sheetsComplete = false

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): number => this._version

  addPages(pages: readonly SearchableSheetPage[], complete: boolean): void {
    this._pages.push(...pages)
    this.sheetsComplete = complete
    this._version++
    for (const listener of this.listeners) listener()
  }
}

/** The sheets' text file, fetched: its content, or a failure when it cannot be read. */
export type SheetTextSource = () => Promise<unknown>

/**
 * Reads the sheets' text into the index: the file once, then its pages folded in idle periods, as many as each
 * period has room for (at least one, so that the reading always moves on). Answers a function that stops it.
 */
export function readSheetTexts(
  index: CatalogueSearchIndex,
  source: SheetTextSource,
  idle: IdleScheduler,
): { done: Promise<void>; stop: () => void } {
  let stopped = false
  let cancelIdle: () => void = () => {}
  const done = source().then(
    (parsed) =>
      new Promise<void>((resolve, reject) => {
        const content = sheetTextFile(parsed)
        if (!content) throw new Error('The sheets’ text file has no sheets in it.')
        const waiting = Object.entries(content.sheets)
          .filter(([sheet]) => index.productsOfSheet.has(sheet))
          .flatMap(([sheet, pages]) => pages.map((text, at) => ({ sheet, page: at + 1, text })))
        const step = (hasTime: () => boolean) => {
          if (stopped) return resolve()
          try {
            const batch: SearchableSheetPage[] = []
            do {
              const next = waiting.shift()
              if (!next) break
              batch.push(searchableSheetPage(next.sheet, next.page, next.text))
            } while (hasTime())
            index.addPages(batch, waiting.length === 0)
            if (waiting.length === 0) resolve()
            else cancelIdle = idle(step)
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)))
          }
        }
        cancelIdle = idle(step)
      }),
  )
  return {
    done,
    stop: () => {
      stopped = true
      cancelIdle()
    },
  }
}
