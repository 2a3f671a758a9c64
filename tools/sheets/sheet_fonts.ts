// The sheets' Arabic faces, cut down to the characters the sheets print and without the Arabic presentation
// forms in their character maps. Chromium's PDF writer names each drawn glyph by the character the font maps
// to it: the system Noto Naskh Arabic maps its joined shapes to the presentation forms, so a reader got each
// line as loose shapes in drawn order (right to left) instead of its letters. A glyph that no character maps to is named from the shaped text
// itself, which gives the base letters, and the whole line then extracts as one run in reading order.
import { readFile } from 'node:fs/promises'
import subsetFont from 'subset-font'

const FONT_DIR = process.env.SHEET_FONT_DIR ?? '/usr/share/fonts/truetype/noto'

interface Face {
  readonly family: string
  readonly weight: 400 | 700
  readonly file: string
}

const FACES: readonly Face[] = [
  { family: 'Noto Naskh Arabic', weight: 400, file: 'NotoNaskhArabic-Regular.ttf' },
  { family: 'Noto Naskh Arabic', weight: 700, file: 'NotoNaskhArabic-Bold.ttf' },
  { family: 'Noto Kufi Arabic', weight: 400, file: 'NotoKufiArabic-Regular.ttf' },
  { family: 'Noto Kufi Arabic', weight: 700, file: 'NotoKufiArabic-Bold.ttf' },
]

/** Arabic Presentation Forms-A and -B: shapes, not letters. */
export const PRESENTATION_FORM = /[\uFB50-\uFDFF\uFE70-\uFEFF]/u

/** Every character of the given texts once, plus printable ASCII (counters, figures), less the presentation forms. */
export function subsetText(texts: readonly string[]): string {
  const chars = new Set<string>()
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c))
  for (const text of texts) for (const ch of text) if (!PRESENTATION_FORM.test(ch)) chars.add(ch)
  return [...chars].sort().join('')
}

/**
 * @font-face rules that put the cut faces in place of the system ones under the same family names, so the
 * sheet's own styles stay as they are. Each face is a data URL: the page and the print templates need no files.
 */
export async function arabicFontFaces(texts: readonly string[]): Promise<string> {
  const text = subsetText(texts)
  const rules = await Promise.all(
    FACES.map(async (face) => {
      const cut = await subsetFont(await readFile(`${FONT_DIR}/${face.file}`), text, { targetFormat: 'truetype' })
      return (
        `@font-face { font-family: '${face.family}'; font-weight: ${face.weight}; font-style: normal; ` +
        `src: url(data:font/ttf;base64,${cut.toString('base64')}) format('truetype'); }`
      )
    }),
  )
  return rules.join('\n')
}
