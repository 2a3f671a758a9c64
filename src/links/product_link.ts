/** A product's address inside the app: its details, or its sheet above them. */
export interface ProductLink {
  readonly key: string
  readonly sheet: boolean
}

const LINK_PATH = /^products\/([^/]+?)(\/sheet)?\/?$/

/** The app's base path ("/" unless the app is served from a folder). */
export const APP_BASE: string = import.meta.env.BASE_URL

export function productPath(key: string, base: string = APP_BASE): string {
  return `${base}products/${encodeURIComponent(key)}`
}

export function sheetPath(key: string, base: string = APP_BASE): string {
  return `${productPath(key, base)}/sheet`
}

/**
 * The product link an address names, or null for any other address. It takes a path or a whole URL (an app
 * link hands over "https://<host>/products/sp100"); only the path counts.
 */
export function parseProductLink(address: string, base: string = APP_BASE): ProductLink | null {
  let path: string
  try {
    path = new URL(address, 'http://app.invalid').pathname
  } catch {
    return null
  }
  if (!path.startsWith(base)) return null
  const match = LINK_PATH.exec(path.slice(base.length))
  if (!match) return null
  let key: string
  try {
    key = decodeURIComponent(match[1]!)
  } catch {
    return null
  }
  return { key, sheet: match[2] !== undefined }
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
