// Writes the sheets' text for the catalogue search: read back from the printed PDFs with pdf.js, as the viewer
// reads them, so that what the search finds on a page the sheet's find finds there too.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Product } from '../../src/models/product.ts'
import { SHEET_TEXT_FILE, type SheetTextFile } from '../../src/screens/products_list/sheet_text_file.ts'
import { pageItems } from './sheet_text.ts'
import { joinedPageText } from '../../src/screens/products_list/sheet_text_file.ts'

/** The file's content for the sheets the catalogue names, read from the PDFs under `publicDir`. */
export async function sheetSearchText(
  catalogue: readonly Product[],
  publicDir: string,
): Promise<SheetTextFile> {
  const files = [...new Set(catalogue.flatMap((product) => (product.techDoc ? [product.techDoc] : [])))]
  const sheets: Record<string, string[]> = {}
  for (const file of files) sheets[file] = (await pageItems(join(publicDir, file))).map(joinedPageText)
  return { sheets }
}

/** The file as written: compact, one line, its end a newline. */
export function sheetSearchTextJson(content: SheetTextFile): string {
  return `${JSON.stringify(content)}\n`
}

export async function writeSheetSearchText(
  catalogue: readonly Product[],
  publicDir: string,
): Promise<string> {
  const path = join(publicDir, SHEET_TEXT_FILE)
  await writeFile(path, sheetSearchTextJson(await sheetSearchText(catalogue, publicDir)))
  return path
}
