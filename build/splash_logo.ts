import { SPLASH_LOGOS, type SvgNode } from '../src/screens/splash/splash_logo.ts'

export const SPLASH_LOGO_MARKER = '<!-- splash logo -->'

const escapeAttribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')

/** A drawing's elements as HTML markup, as the splash screen renders them. */
export function svgMarkup(node: SvgNode): string {
  const attributes = Object.entries(node.attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('')
  return `<${node.tag}${attributes}>${node.children.map(svgMarkup).join('')}</${node.tag}>`
}

/** index.html with the splash's logos written in where its markup leaves room for them. */
export function withSplashLogo(html: string): string {
  if (!html.includes(SPLASH_LOGO_MARKER)) throw new Error(`index.html has no ${SPLASH_LOGO_MARKER}`)
  return html.replace(SPLASH_LOGO_MARKER, SPLASH_LOGOS.map(svgMarkup).join(''))
}
