import { APP_BASE, parseProductLink } from './product_link'

/**
 * When the page was opened on a sheet's address, starts fetching what that sheet shows first (the sheet
 * screen's code and the picture of its first page) and answers true: the screens under it can then wait. The
 * link itself opens once the start has landed (app_links.ts).
 */
export function fetchLinkedSheetAhead(
  address: string,
  load: () => Promise<{ fetchSheetAhead(key: string): Promise<void> }> = () => import('./link_pages'),
  base: string = APP_BASE,
): boolean {
  const link = parseProductLink(address, base)
  if (!link?.sheet) return false
  load()
    .then((pages) => pages.fetchSheetAhead(link.key))
    .catch((error: unknown) => console.error('The linked sheet could not be fetched ahead:', error))
  return true
}
