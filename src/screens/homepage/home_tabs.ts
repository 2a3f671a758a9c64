import type { AppLocalizations } from '../../l10n/app_localizations'

export type HomeTabId = 'home' | 'products' | 'certificates' | 'aboutUs'

export interface HomeTabEntry {
  readonly id: HomeTabId
  /** The catalogue key of the tab's label. */
  readonly labelKey: keyof AppLocalizations
}

/** The tabs of the bottom navigation, in their order; a tab's index is its position here. */
export const HOME_TABS: readonly HomeTabEntry[] = Object.freeze([
  { id: 'home', labelKey: 'home' },
  { id: 'products', labelKey: 'productsTitle' },
  { id: 'certificates', labelKey: 'certificates' },
  { id: 'aboutUs', labelKey: 'aboutUs' },
])

/** The tab every newly created home page opens on. */
export const INITIAL_TAB_INDEX = 0

export function homeTabLabel(entry: HomeTabEntry, t: AppLocalizations): string {
  return t[entry.labelKey]
}
