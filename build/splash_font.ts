import { readFileSync } from 'node:fs'
import { SPLASH_SENTENCE } from '../src/screens/splash/splash_animation.ts'

/** The typewriter's face as the font package ships it: its whole Latin set, about 17 KB. */
const TYPEWRITER_FACE_FILE = 'node_modules/@fontsource/fira-mono/files/fira-mono-latin-400-normal.woff2'

let cutFace: Promise<string> | undefined

/**
 * The splash's typewriter face for index.html: Fira Mono cut down to the characters of the sentence it types
 * (about 4 KB) and written in as a data URL. The splash then needs no font file of its own, so nothing but
 * the page itself stands between the first frame and a sentence drawn in its own face. The sentence is the
 * same in both languages and the face draws nothing else.
 */
export function splashFontFace(): Promise<string> {
  // Cut once per config: the development server writes index.html again on every page load.
  cutFace ??= cutSplashFontFace()
  return cutFace
}

async function cutSplashFontFace(): Promise<string> {
  // Loaded here rather than at the top: the harfbuzz module is only needed while index.html is written.
  const { default: subsetFont } = await import('subset-font')
  const face = await subsetFont(readFileSync(TYPEWRITER_FACE_FILE), SPLASH_SENTENCE, {
    targetFormat: 'woff2',
  })
  const url = `data:font/woff2;base64,${Buffer.from(face).toString('base64')}`
  return `@font-face{font-family:"Fira Mono";font-style:normal;font-display:swap;font-weight:400;src:url(${url}) format("woff2")}`
}
