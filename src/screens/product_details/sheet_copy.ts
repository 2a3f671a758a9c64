import type { AppFiles } from '../../core/util/app_files'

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

/** How much of the sheet has arrived; `total` is undefined where the answer does not say its size. */
export type SheetProgress = (received: number, total: number | undefined) => void

/** The size of the body as it arrives, when the answer gives it (a compressed answer's is not the body's). */
function bodySize(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined
  const size = Number(response.headers.get('Content-Length') ?? NaN)
  return Number.isFinite(size) && size > 0 ? size : undefined
}

/** The whole body, telling `onProgress` of each piece as it arrives. */
async function readBody(response: Response, onProgress: SheetProgress): Promise<Uint8Array> {
  const total = bodySize(response)
  const reader = response.body?.getReader()
  if (!reader) return new Uint8Array(await response.arrayBuffer())
  const pieces: Uint8Array[] = []
  let received = 0
  onProgress(0, total)
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    pieces.push(value)
    received += value.length
    onProgress(received, total)
  }
  const bytes = new Uint8Array(received)
  let at = 0
  for (const piece of pieces) {
    bytes.set(piece, at)
    at += piece.length
  }
  return bytes
}

/**
 * Copies the sheet from the asset bundle into the temporary directory, replacing an earlier copy, and completes
 * with the file's path. The asset path may hold blanks and Arabic letters, so it is encoded for the request; a
 * server that answers an unknown path with the app's own page is caught by the PDF signature check. With
 * `onProgress`, it is told how much has arrived as the sheet comes in.
 */
export async function copyPdfFromAssetsToStorage(
  productName: string,
  techDoc: string,
  files: AppFiles,
  onProgress?: SheetProgress,
): Promise<string> {
  const directory = await files.temporaryDirectory()
  const path = techDocFilePath(directory, productName)
  const response = await fetch(encodeURI(techDoc))
  if (!response.ok)
    throw new Error(`The technical sheet "${techDoc}" could not be read (HTTP ${response.status}).`)
  const bytes = onProgress
    ? await readBody(response, onProgress)
    : new Uint8Array(await response.arrayBuffer())
  if (!isPdf(bytes)) throw new Error(`The technical sheet "${techDoc}" is not a PDF document.`)
  await files.writeBytes(path, bytes)
  return path
}
