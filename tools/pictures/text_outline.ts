// Text drawn as outlines: the glyphs of an installed face, shaped by HarfBuzz and written as one SVG path, so a
// drawing that goes into a page looks the same whatever faces the reader's device has.
import { readFileSync } from 'node:fs'
import * as hb from 'harfbuzzjs'

/** DejaVu Sans Bold, the face the pictures' bold texts are drawn in (Debian's fonts-dejavu-core). */
export const SANS_BOLD_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'

export interface OutlineOptions {
  size: number
  fill: string
  anchor?: 'start' | 'middle'
  /** Extra room after each character, in user units, as SVG's letter-spacing. */
  spacing?: number
  fontFile?: string
}

const fonts = new Map<string, { font: hb.Font; upem: number }>()

function fontOf(file: string) {
  let entry = fonts.get(file)
  if (!entry) {
    const face = new hb.Face(new hb.Blob(readFileSync(file)))
    entry = { font: new hb.Font(face), upem: face.upem }
    fonts.set(file, entry)
  }
  return entry
}

/** Tenths of a unit: a tenth of a unit is a twentieth of a pixel on the splash, finer than any screen shows. */
const tenths = (value: number) => Math.round(value * 10)

/** Tenths as the shortest number SVG reads: no leading zero (".5", "-.5"). */
function number(value: number): string {
  return String(value / 10).replace(/^(-?)0\./, '$1.')
}

/** Numbers in a row with no more separators than SVG needs: none before a minus sign. */
function numbers(values: readonly number[]): string {
  return values.map((value, at) => (at > 0 && value >= 0 ? ' ' : '') + number(value)).join('')
}

/**
 * A path's commands (absolute, in tenths of a unit) written relative to the current point, with no letter
 * repeated where SVG repeats the last one: the shortest common form, so that a drawing written into a page
 * stays small.
 */
export function relativePath(commands: readonly { type: string; values: readonly number[] }[]): string {
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  let last = ''
  let text = ''
  for (const { type, values } of commands) {
    if (type === 'Z') {
      text += 'z'
      x = startX
      y = startY
      last = 'z'
      continue
    }
    const relative = values.map((value, at) => value - (at % 2 === 0 ? x : y))
    // A move's own repeats would be lines, so every move keeps its letter.
    const letter = type.toLowerCase()
    const written = numbers(relative)
    text += letter === last && letter !== 'm' ? (relative[0]! >= 0 ? ' ' : '') + written : letter + written
    last = letter
    x = values.at(-2)!
    y = values.at(-1)!
    if (type === 'M') {
      startX = x
      startY = y
    }
  }
  return text
}

/** `value` on one baseline from (x, y), as a single `<path>` of its glyphs' outlines. */
export function textOutline(x: number, y: number, value: string, options: OutlineOptions): string {
  const { font, upem } = fontOf(options.fontFile ?? SANS_BOLD_FILE)
  const scale = options.size / upem
  const spacing = options.spacing ?? 0
  const buffer = new hb.Buffer()
  buffer.addText(value)
  buffer.guessSegmentProperties()
  hb.shape(font, buffer)
  const glyphs = buffer.getGlyphInfos()
  const positions = buffer.getGlyphPositions()

  const advance = positions.reduce((sum, position) => sum + position.xAdvance * scale + spacing, 0)
  let penX = options.anchor === 'middle' ? x - advance / 2 : x
  const commands: { type: string; values: number[] }[] = []
  glyphs.forEach((glyph, index) => {
    const position = positions[index]!
    const originX = penX + position.xOffset * scale
    const originY = y - position.yOffset * scale
    for (const command of font.glyphToJson(glyph.codepoint)) {
      // Every command's values are x, y pairs; a font's y grows upwards, an SVG's downwards.
      const values = command.values.map((value, at) =>
        tenths(at % 2 === 0 ? originX + value * scale : originY - value * scale),
      )
      commands.push({ type: command.type, values })
    }
    penX += position.xAdvance * scale + spacing
  })
  return `<path fill="${options.fill}" d="${relativePath(commands)}"/>`
}
