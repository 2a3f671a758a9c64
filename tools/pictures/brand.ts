// The Velmora mark and wordmark, the Tavrinex mark and the app icons.
import { SANS } from './draw.ts'
import { textOutline } from './text_outline.ts'

export const VELMORA_BLUE = '#2196F3'
export const VELMORA_DEEP = '#1565C0'
/** mid blue-grey: about 3.4:1 on white and 4.7:1 on #212121 */
export const VELMORA_SLATE = '#708FA8'
export const SPLASH_BACKGROUND = '#23252F'

/**
 * The mark in a 100 x 100 box: a blue hexagon (the chemistry ring) holding a white V whose arms meet
 * under a falling drop.
 */
export function velmoraMark(
  x: number,
  y: number,
  size: number,
  fill = VELMORA_BLUE,
  ink = '#ffffff',
): string {
  const k = size / 100
  return `<g transform="translate(${x} ${y}) scale(${k})">
  <polygon points="50,4 90,27 90,73 50,96 10,73 10,27" fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/>
  <polygon points="50,14 81,32 81,68 50,86 19,68 19,32" fill="none" stroke="${ink}" stroke-opacity="0.28" stroke-width="2"/>
  <path d="M29 36 L50 73 L71 36" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M50 29 C54 35 57 39 57 43 A7 7 0 0 1 43 43 C43 39 46 35 50 29 Z" fill="${ink}"/>
</g>`
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

/** Wide logo for the app bar, light or dark: blue mark, blue-grey word, blue line under it. */
export function appBarLogo(): string {
  return svg(
    600,
    200,
    `${velmoraMark(14, 22, 156)}
  <text x="190" y="122" font-family="${SANS}" font-weight="700" font-size="86" fill="${VELMORA_SLATE}"
    textLength="392" lengthAdjust="spacingAndGlyphs">VELMORA</text>
  <text x="193" y="166" font-family="${SANS}" font-weight="700" font-size="26" fill="${VELMORA_BLUE}"
    letter-spacing="5" textLength="386" lengthAdjust="spacingAndGlyphs">BUILDING CHEMICALS</text>`,
  )
}

/** Logo block of the splash (drawn on #23252F): mark above a white word and a pale-blue line. */
export function splashLogo(): string {
  return svg(
    600,
    400,
    `${velmoraMark(220, 10, 160)}
  <text x="300" y="282" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="88" fill="#ffffff"
    letter-spacing="6">VELMORA</text>
  <rect x="150" y="306" width="300" height="4" rx="2" fill="${VELMORA_BLUE}"/>
  <text x="300" y="356" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="30" fill="#90CAF9"
    letter-spacing="7">BUILDING CHEMICALS</text>`,
  )
}

/** One of the splash's logos as a picture of the page's own: its name, its size on screen and its drawing. */
export interface SplashLogoPicture {
  name: string
  width: number
  height: number
  svg: string
}

/**
 * The splash's two logos as drawings, with their words as outlines, so that they look the same on every
 * device. The page shows them as pictures from data URLs: they paint with its first frame, with no file of
 * their own to wait for, and the largest of them counts as the page's largest paint.
 */
export function splashLogoPictures(): SplashLogoPicture[] {
  const flat = (inner: string) => inner.replace(/\n\s*/g, '')
  const velmora = flat(`${velmoraMark(220, 10, 160)}
  ${textOutline(300, 282, 'VELMORA', { size: 88, fill: '#ffffff', anchor: 'middle', spacing: 6 })}
  <rect x="150" y="306" width="300" height="4" rx="2" fill="${VELMORA_BLUE}"/>
  ${textOutline(300, 356, 'BUILDING CHEMICALS', { size: 30, fill: '#90CAF9', anchor: 'middle', spacing: 7 })}`)
  return [
    { name: 'Velmora', width: 300, height: 200, svg: svg(600, 400, velmora) },
    { name: 'Tavrinex', width: 50, height: 50, svg: svg(100, 100, flat(TAVRINEX_MARK)) },
  ]
}

/** A drawing as a data URL, escaped only where a URL or an HTML attribute needs it. */
export function svgDataUrl(drawing: string): string {
  const escaped = drawing
    .replaceAll('"', "'")
    .replaceAll('%', '%25')
    .replaceAll('#', '%23')
    .replaceAll('<', '%3C')
    .replaceAll('>', '%3E')
  return `data:image/svg+xml,${escaped}`
}

/** Tavrinex, the software house: a light ring holding a T whose arms end in circuit nodes. */
const TAVRINEX_MARK = `<circle cx="50" cy="50" r="44" fill="none" stroke="#4DD0E1" stroke-width="6"/>
  <path d="M26 34 H74 M50 34 V76" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
  <circle cx="26" cy="34" r="7" fill="#4DD0E1"/><circle cx="74" cy="34" r="7" fill="#4DD0E1"/>
  <circle cx="50" cy="76" r="6" fill="#ffffff"/>`

export function tavrinexMark(): string {
  return svg(100, 100, TAVRINEX_MARK)
}

/**
 * Square app icon. `inset` is the share of the side left free around the mark on each side;
 * `rounded` draws a rounded tile on a transparent page instead of a full square.
 */
export function appIcon(
  size: number,
  markShare: number,
  rounded = false,
  background = SPLASH_BACKGROUND,
): string {
  const mark = size * markShare
  const offset = (size - mark) / 2
  const tile = rounded
    ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${background}"/>`
    : `<rect width="${size}" height="${size}" fill="${background}"/>`
  return svg(size, size, `${tile}${velmoraMark(offset, offset, mark)}`)
}

/** The favicon as a standalone SVG file (scales to any tab size). */
export function faviconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<rect width="100" height="100" rx="22" fill="${SPLASH_BACKGROUND}"/>
${velmoraMark(9, 9, 82)}
</svg>
`
}
