/** Where the build writes the web app manifest (vite-plugin-pwa's file name, under the app's base). */
const MANIFEST_HREF = `${import.meta.env.BASE_URL}manifest.webmanifest`

/**
 * Links the web app manifest, which the build leaves out of index.html: the browser fetches it and its icons
 * as soon as it is linked, and the splash's first frames need neither. The development server has no manifest.
 */
export function linkWebManifest(doc: Document = document, href: string = MANIFEST_HREF): void {
  if (!import.meta.env.PROD || doc.querySelector('link[rel="manifest"]')) return
  const link = doc.createElement('link')
  link.rel = 'manifest'
  link.href = href
  doc.head.append(link)
}
