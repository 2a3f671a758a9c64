import { sheetPreviewPath } from './sheet_preview_path'

interface DecodablePicture {
  src: string
  fetchPriority?: string
  /** Missing in some engines: the picture is then only fetched. */
  decode?: () => Promise<void>
}

/** Kept, so that the browser keeps them among the page's pictures and the sheet screen shows them at once. */
const pictures = new Map<string, Promise<void>>()

/**
 * Fetches and decodes the picture of a sheet's first page before its screen opens (a few kilobytes), so that
 * the screen shows a page to read in its first frame. Settles when the picture is there or could not be had;
 * each picture is fetched once.
 */
export function fetchSheetPreviewAhead(
  techDoc: string,
  makePicture: () => DecodablePicture = () => new Image(),
): Promise<void> {
  const path = sheetPreviewPath(techDoc)
  if (path === undefined) return Promise.resolve()
  let fetched = pictures.get(path)
  if (!fetched) {
    const picture = makePicture()
    picture.fetchPriority = 'high'
    picture.src = encodeURI(path)
    fetched = picture.decode ? picture.decode().catch(() => undefined) : Promise.resolve()
    pictures.set(path, fetched)
  }
  return fetched
}
