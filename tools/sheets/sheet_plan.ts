import type { Product } from '../../src/models/product.ts'
import { SHEET_EXTRAS } from './sheet_content.ts'
import type { ExtraPage, SheetInput } from './sheet_html.ts'
import { SP100_PAGES } from './sp100_pages.ts'

const EXTRA_PAGES: Readonly<Record<string, readonly ExtraPage[]>> = {
  'superplasticizer-sp100.pdf': SP100_PAGES,
}

const PREFIX = 'assets/techdoc/'

/** One entry per distinct sheet file, in catalogue order, with every product that names it. */
export function sheetInputs(catalogue: readonly Product[]): SheetInput[] {
  const byFile = new Map<string, Product[]>()
  for (const p of catalogue) {
    if (p.techDoc === undefined) continue
    if (!p.techDoc.startsWith(PREFIX)) throw new Error(`sheet outside ${PREFIX}: ${p.techDoc}`)
    const file = p.techDoc.slice(PREFIX.length)
    byFile.set(file, [...(byFile.get(file) ?? []), p])
  }
  return [...byFile].map(([file, sheetProducts]) => {
    const extra = SHEET_EXTRAS[file]
    if (!extra) throw new Error(`no sheet text for ${file}`)
    return { file, products: sheetProducts, extra, extraPages: EXTRA_PAGES[file] ?? [] }
  })
}
