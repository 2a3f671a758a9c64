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

const round = (value: number) => String(Math.round(value * 10) / 10)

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
  const commands: string[] = []
  glyphs.forEach((glyph, index) => {
    const position = positions[index]!
    const originX = penX + position.xOffset * scale
    const originY = y - position.yOffset * scale
    for (const command of font.glyphToJson(glyph.codepoint)) {
      // Every command's values are x, y pairs; a font's y grows upwards, an SVG's downwards.
      const points = command.values.map((value, at) =>
        round(at % 2 === 0 ? originX + value * scale : originY - value * scale),
      )
      commands.push(command.type + points.join(' '))
    }
    penX += position.xAdvance * scale + spacing
  })
  return `<path fill="${options.fill}" d="${commands.join('')}"/>`
}
