import type { AppLocalizations } from '../../l10n/app_localizations'

/**
 * The weights line of the storage card: the pack sizes joined by " - ", a blank, then the unit in the current
 * language. Absent weights count as none, which leaves the blank and the unit alone.
 */
export function weightsLine(weights: readonly number[] | undefined, t: Pick<AppLocalizations, 'kg'>): string {
  return `${(weights ?? []).map((weight) => weight.toString()).join(' - ')} ${t.kg}`
}

/** The storage line: the storage text, or the empty text when the product has none. */
export function storageLine(storage: string | undefined): string {
  return storage ?? ''
}
