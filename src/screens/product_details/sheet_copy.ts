import type { AppFiles } from '../../core/util/app_files'
import type { AppLocalizations } from '../../l10n/app_localizations'

const PDF_MAGIC = '%PDF-'

/** Where the sheet of a product is copied: named after the product, so two products sharing a sheet get two files. */
export function techDocFilePath(directory: string, productName: string): string {
  return `${directory}/${productName.trim()}_techDoc.pdf`
}

function isPdf(bytes: Uint8Array): boolean {
  if (bytes.length < PDF_MAGIC.length) return false
  for (let i = 0; i < PDF_MAGIC.length; i++) if (bytes[i] !== PDF_MAGIC.charCodeAt(i)) return false
  return true
}

/**
 * Copies the sheet from the asset bundle into the temporary directory, replacing an earlier copy, and completes
 * with the file's path. The asset path may hold blanks and Arabic letters, so it is encoded for the request; a
 * server that answers an unknown path with the app's own page is caught by the PDF signature check.
 */
export async function copyPdfFromAssetsToStorage(
  productName: string,
  techDoc: string,
  files: AppFiles,
): Promise<string> {
  const directory = await files.temporaryDirectory()
  const path = techDocFilePath(directory, productName)
  const response = await fetch(encodeURI(techDoc))
  if (!response.ok)
    throw new Error(`The technical sheet "${techDoc}" could not be read (HTTP ${response.status}).`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  if (!isPdf(bytes)) throw new Error(`The technical sheet "${techDoc}" is not a PDF document.`)
  await files.writeBytes(path, bytes)
  return path
}

/**
 * The viewer's counter: "Page 3 / 12" for the page index 2 of a twelve-page document. Until the view has
 * reported, the count is still 0 and the figures would read "Page 2 / 0": the label stands alone then.
 */
export function pageCounter(
  currentPage: number,
  totalPages: number,
  t: Pick<AppLocalizations, 'page'>,
): string {
  if (totalPages === 0) return t.page
  return `${t.page} ${currentPage + 1} / ${totalPages}`
}
