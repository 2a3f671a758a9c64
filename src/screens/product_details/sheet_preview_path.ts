/** Where the build keeps the picture of each sheet's first page, beside the sheets themselves. */
const PREVIEW_FOLDER = 'assets/techdoc/preview/'

/**
 * The picture of a sheet's first page, for its asset path ("assets/techdoc/x.pdf" gives
 * "assets/techdoc/preview/x.webp"); undefined for a path that names no sheet.
 */
export function sheetPreviewPath(techDoc: string): string | undefined {
  const match = /^assets\/techdoc\/([^/]+)\.pdf$/.exec(techDoc)
  return match ? `${PREVIEW_FOLDER}${match[1]}.webp` : undefined
}
