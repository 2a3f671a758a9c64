import type { AppLocalizations } from '../../l10n/app_localizations'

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
