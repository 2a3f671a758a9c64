// Small SVG helpers shared by the drawings.
/** Families installed with the operating system; nothing is fetched. */
export const SANS = "'DejaVu Sans', 'Liberation Sans', 'Noto Sans', sans-serif"

export function svgDoc(width: number, height: number, inner: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${inner}</svg>`
}

/** Rough advance width of bold capitals in the system sans face, used to keep text inside its box. */
export function textWidth(text: string, size: number): number {
  let units = 0
  for (const ch of text) {
    if (ch === ' ') units += 0.35
    else if ('IJ1.,:-'.includes(ch)) units += 0.4
    else if ('MW'.includes(ch)) units += 0.96
    else if ('OQCDGN&'.includes(ch)) units += 0.84
    else if (ch >= 'a' && ch <= 'z') units += 0.66
    else units += 0.76
  }
  return units * size
}

export interface TextOptions {
  size: number
  fill: string
  anchor?: 'start' | 'middle' | 'end'
  weight?: number
  maxWidth?: number
  spacing?: number
  family?: string
  opacity?: number
}

/** One line of text; squeezed to `maxWidth` when it would run wider. */
export function text(x: number, y: number, value: string, o: TextOptions): string {
  const spacing = o.spacing ?? 0
  const natural = textWidth(value, o.size) + spacing * value.length
  const fit =
    o.maxWidth !== undefined && natural > o.maxWidth
      ? ` textLength="${o.maxWidth.toFixed(0)}" lengthAdjust="spacingAndGlyphs"`
      : ''
  const opacity = o.opacity !== undefined ? ` fill-opacity="${o.opacity}"` : ''
  return `<text x="${x}" y="${y}" text-anchor="${o.anchor ?? 'middle'}" font-family="${o.family ?? SANS}" font-weight="${o.weight ?? 700}" font-size="${o.size}" fill="${o.fill}"${opacity} letter-spacing="${spacing}"${fit}>${escapeXml(value)}</text>`
}

export function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Mix a #rrggbb colour with black (amount < 0) or white (amount > 0). */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  const target = amount < 0 ? 0 : 255
  const t = Math.abs(amount)
  const mixed = channels.map((c) => Math.round(c + (target - c) * t))
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

/** A small seeded random source so that every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 4294967296
  }
}
