/** Where a sheet opens: its page, counted from 1, and a text found on it. */
export interface SheetOpening {
  readonly page?: number
  readonly find?: string
}

/**
 * A product's address inside the app: its details, or its sheet above them, at a page and with a text found.
 * An address under /products/ that names no product has the empty key, which no product has.
 */
export interface ProductLink extends SheetOpening {
  readonly key: string
  readonly sheet: boolean
}

const PRODUCTS_PATH = /^products(\/|$)/
const LINK_PATH = /^products\/([^/]+?)(\/sheet)?\/?$/
const NO_PRODUCT: ProductLink = { key: '', sheet: false }

/** A page number as an address or the store writes it: digits only, from 1. */
export function pageNumberOf(text: string): number | undefined {
  if (!/^[0-9]{1,6}$/.test(text)) return undefined
  const page = Number(text)
  return page >= 1 ? page : undefined
}

/** The app's base path ("/" unless the app is served from a folder). */
export const APP_BASE: string = import.meta.env.BASE_URL

export function productPath(key: string, base: string = APP_BASE): string {
  return `${base}products/${encodeURIComponent(key)}`
}

/** A sheet's address: `/products/<key>/sheet?page=5&find=primer`, each part only when given. */
export function sheetPath(key: string, opening: SheetOpening = {}, base: string = APP_BASE): string {
  const query = new URLSearchParams()
  if (opening.page !== undefined) query.set('page', String(opening.page))
  if (opening.find !== undefined && opening.find.trim() !== '') query.set('find', opening.find)
  const search = query.toString()
  return `${productPath(key, base)}/sheet${search === '' ? '' : `?${search.replaceAll('+', '%20')}`}`
}

/**
 * The product link an address names, or null for an address outside /products/. It takes a path or a whole URL
 * (an app link hands over "https://<host>/products/sp100"); the path counts, and for a sheet its page and find
 * text. Anything else under /products/ (a key that cannot be read, a path that goes on) names no product.
 */
export function parseProductLink(address: string, base: string = APP_BASE): ProductLink | null {
  let url: URL
  try {
    url = new URL(address, 'http://app.invalid')
  } catch {
    return null
  }
  const path = url.pathname
  if (!path.startsWith(base)) return null
  const inside = path.slice(base.length)
  if (!PRODUCTS_PATH.test(inside)) return null
  const match = LINK_PATH.exec(inside)
  if (!match) return NO_PRODUCT
  let key: string
  try {
    key = decodeURIComponent(match[1]!)
  } catch {
    return NO_PRODUCT
  }
  if (key.trim() === '') return NO_PRODUCT
  if (match[2] === undefined) return { key, sheet: false }
  const pageText = url.searchParams.get('page')
  const page = pageText === null ? undefined : pageNumberOf(pageText)
  const find = url.searchParams.get('find') ?? undefined
  return {
    key,
    sheet: true,
    ...(page === undefined ? {} : { page }),
    ...(find === undefined || find.trim() === '' ? {} : { find }),
  }
}

/**
 * The web app's public origin. Links shared from the phone app point there (the app's own origin on a phone is
 * https://localhost), and Android opens that origin's addresses in the app: the intent filter in
 * android/app/src/main/AndroidManifest.xml names the same host, and the site serves
 * /.well-known/assetlinks.json for it. A placeholder until the catalogue has its public address.
 */
export const PUBLIC_ORIGIN = 'https://catalogue.velmora.example'

/** The whole URL of an address of the app, as it is passed on to someone else. */
export function shareableUrl(path: string, isNative: boolean, pageOrigin: string): string {
  return new URL(path, isNative ? PUBLIC_ORIGIN : pageOrigin).href
}
