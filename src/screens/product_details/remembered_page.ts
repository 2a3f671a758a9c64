import { SharedPreferencesService } from '../../core/util/shared_preferences_service'
import { pageNumberOf } from '../../links/product_link'

/** What the sheet's page memory needs of the preferences. */
export interface PagePreferences {
  readData(key: string): Promise<unknown>
  saveData(key: string, value: string): Promise<void>
}

/** One key per product in the preference store: "sheetPage." and the product's key. */
const SHEET_PAGE_PREFIX = 'sheetPage.'
const keyOf = (productKey: string) => `${SHEET_PAGE_PREFIX}${productKey}`

/**
 * The page of a product's sheet last shown, counted from 1; undefined when none was kept, when the store cannot
 * be read or when what it holds is no page number (an older version or a hand edit may have left anything).
 */
export async function rememberedPage(
  productKey: string,
  preferences: PagePreferences = SharedPreferencesService,
): Promise<number | undefined> {
  try {
    const value = await preferences.readData(keyOf(productKey))
    return typeof value === 'string' ? pageNumberOf(value) : undefined
  } catch (error) {
    console.error('The page last shown could not be read:', error)
    return undefined
  }
}

/** Keeps the page of a product's sheet now shown, counted from 1. A store that refuses it only loses it. */
export function rememberPage(
  productKey: string,
  pageNumber: number,
  preferences: PagePreferences = SharedPreferencesService,
): Promise<void> {
  return preferences.saveData(keyOf(productKey), String(pageNumber)).catch((error: unknown) => {
    console.error('The page shown could not be kept:', error)
  })
}
