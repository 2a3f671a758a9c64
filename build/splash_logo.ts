import { SPLASH_LOGOS } from '../src/screens/splash/splash_logo.ts'

export const SPLASH_LOGO_MARKER = '<!-- splash logo -->'

/** The splash's logos as index.html's markup has them, alike to what the splash screen renders. */
export function splashLogoMarkup(): string {
  return SPLASH_LOGOS.map(
    (logo) => `<img width="${logo.width}" height="${logo.height}" alt="${logo.name}" src="${logo.src}" />`,
  ).join('\n')
}

/** index.html with the splash's logos written in where its markup leaves room for them. */
export function withSplashLogo(html: string): string {
  if (!html.includes(SPLASH_LOGO_MARKER)) throw new Error(`index.html has no ${SPLASH_LOGO_MARKER}`)
  return html.replace(SPLASH_LOGO_MARKER, splashLogoMarkup())
}
