import { sheetPreviewPath } from '../../src/screens/product_details/sheet_preview_path.ts'

/** Where the pictures of the first pages go, under public/. */
export const PREVIEW_DIR = 'assets/techdoc/preview'
/**
 * Twice a small phone's width: sharp enough to read at a ratio of 2, and blurred only a little at 3, while a
 * picture stays at some 30 KB.
 */
export const PREVIEW_WIDTH = 720
export const PREVIEW_QUALITY = 0.7

/** The picture's path under public/ for a sheet's file name. */
export function previewFileOf(sheetFile: string): string {
  const path = sheetPreviewPath(`assets/techdoc/${sheetFile}`)
  if (!path) throw new Error(`"${sheetFile}" is not a sheet's file name`)
  return path
}
