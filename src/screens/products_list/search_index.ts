import type { Product } from '../../models/product'
import {
  productsBySheet,
  searchableProduct,
  searchableSheetPage,
  type SearchableProduct,
  type SearchableSheetPage,
  type SearchSource,
} from './catalogue_search'
import type { SheetTextFile } from './sheet_text_file'

/**
 * What the catalogue search reads, grown as texts are folded, a few in each idle period: the products' texts
 * first, then the sheets' pages once their file has come. A key never waits for it: it searches what has been
 * folded so far, and the results follow as the rest comes in. Screens read it with `useSyncExternalStore`
 * (`subscribe`, `getSnapshot`: a count of the changes).
 */
export class CatalogueSearchIndex implements SearchSource {
  readonly catalogue: readonly Product[]
  readonly productsOfSheet: ReadonlyMap<string, readonly Product[]>
  private readonly _products: SearchableProduct[] = []
  private readonly _pages: SearchableSheetPage[] = []
  private readonly waiting: (() => void)[] = []
  private _sheetsRead = false
  private _version = 0
  private readonly listeners = new Set<() => void>()

  constructor(catalogue: readonly Product[]) {
    this.catalogue = catalogue
    this.productsOfSheet = productsBySheet(catalogue)
    catalogue.forEach((product, position) =>
      this.waiting.push(() => this._products.push(searchableProduct(product, position))),
    )
  }

  get products(): readonly SearchableProduct[] {
    return this._products
  }

  get pages(): readonly SearchableSheetPage[] {
    return this._pages
  }

  /** The sheets' text has come (its pages may still be waiting to be folded). */
  get sheetsRead(): boolean {
    return this._sheetsRead
  }

  /** Texts wait to be folded. */
  get pending(): boolean {
    return this.waiting.length > 0
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): number => this._version

  /** Queues the pages of the sheets the catalogue names; a second file adds nothing. */
  addSheets(content: SheetTextFile): void {
    if (this._sheetsRead) return
    this._sheetsRead = true
    for (const [sheet, pages] of Object.entries(content.sheets)) {
      if (!this.productsOfSheet.has(sheet)) continue
      pages.forEach((text, at) =>
        this.waiting.push(() => this._pages.push(searchableSheetPage(sheet, at + 1, text))),
      )
    }
  }

  /** Folds waiting texts while `hasTime` says so, at least one so that the work moves on; then tells once. */
  foldWaiting(hasTime: () => boolean): void {
    if (this.waiting.length === 0) return
    do this.waiting.shift()!()
    while (this.waiting.length > 0 && hasTime())
    this._version++
    for (const listener of this.listeners) listener()
  }
}
