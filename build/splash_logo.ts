import { SPLASH_LOGO_MARKUP } from '../src/screens/splash/splash_logo.ts'

export const SPLASH_LOGO_MARKER = '<!-- splash logo -->'

/** index.html with the splash's logos written in where its markup leaves room for them. */
export function withSplashLogo(html: string): string {
  if (!html.includes(SPLASH_LOGO_MARKER)) throw new Error(`index.html has no ${SPLASH_LOGO_MARKER}`)
  return html.replace(SPLASH_LOGO_MARKER, SPLASH_LOGO_MARKUP)
}
