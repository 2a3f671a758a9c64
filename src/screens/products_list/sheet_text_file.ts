/**
 * The text of every technical sheet, page by page, as the sheet tools write it once when the sheets are printed
 * (tools/sheets/sheet_search_text.ts) and the service worker keeps it: the search reads it rather than opening
 * nine PDFs on the phone.
 */

/** Where the file is, beside the sheets; relative, like every asset path of the catalogue. */
export const SHEET_TEXT_FILE = 'assets/techdoc/sheet_text.json'

/**
 * Each sheet's asset path (as the products name it) to the text of its pages, in order. A page's text is its
 * text items joined as the sheet's find joins them, an item that ends a line followed by a blank, so that a
 * page number and a phrase found here are found there too.
 */
export interface SheetTextFile {
  readonly sheets: Readonly<Record<string, readonly string[]>>
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
}

/** The file's content when it has the shape above; undefined for anything else (an old or broken file). */
export function sheetTextFile(parsed: unknown): SheetTextFile | undefined {
  if (typeof parsed !== 'object' || parsed === null || !('sheets' in parsed)) return undefined
  const { sheets } = parsed
  if (typeof sheets !== 'object' || sheets === null || Array.isArray(sheets)) return undefined
  return Object.values(sheets).every(isTextList) ? { sheets: sheets as SheetTextFile['sheets'] } : undefined
}

/** A page's text items joined as the sheet's find joins them. */
export function joinedPageText(items: readonly { str: string; hasEOL?: boolean }[]): string {
  return items.map((item) => item.str + (item.hasEOL ? ' ' : '')).join('')
}
