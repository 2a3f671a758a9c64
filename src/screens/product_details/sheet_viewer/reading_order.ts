import bidiFactory from 'bidi-js'

const bidi = bidiFactory()

/** A run of a page's text where it stands: its text in reading order, its left edge and its baseline. */
export interface PlacedRun {
  text: string
  x: number
  y: number
  /** Its height, which tells how far apart two baselines are still one line. */
  height: number
  /** The run ends its line. */
  endsLine?: boolean
}

/** Whether a run holds a letter written right to left, or one written left to right, first. */
function strongDirection(text: string): 'rtl' | 'ltr' | undefined {
  for (const char of text) {
    const type = bidi.getBidiCharTypeName(char)
    if (type === 'R' || type === 'AL') return 'rtl'
    if (type === 'L') return 'ltr'
  }
  return undefined
}

/**
 * The lines of a page's runs: runs that follow one another in the page's own order on one baseline, up to a run
 * that ends its line. (Two columns side by side share their baselines but not their runs' order.)
 */
export function linesOf(runs: readonly PlacedRun[]): number[][] {
  const lines: number[][] = []
  let line: number[] = []
  runs.forEach((run, index) => {
    const last = line.length > 0 ? runs[line[line.length - 1]!] : undefined
    const sameLine =
      last !== undefined &&
      !last.endsLine &&
      Math.abs(run.y - last.y) <= Math.max(run.height, last.height) / 2
    if (!sameLine && line.length > 0) {
      lines.push(line)
      line = []
    }
    line.push(index)
  })
  if (line.length > 0) lines.push(line)
  return lines
}

/**
 * The runs of one line in reading order, from their places on the page. A PDF places its runs where they are
 * seen, left to right, however they are read; the reading order is what the Unicode bidi algorithm's reordering
 * would have turned into that picture. The line reads right to left when its rightmost run with a letter is
 * written so, as a line whose first word is Arabic stands; its runs' embedding levels are resolved by the
 * algorithm (bidi-js) over the runs in the order they are read at the line's own level, and the reordering is
 * undone: the runs of each level and above reversed, lowest level first. A run's own text is already in reading
 * order, so words stay whole.
 */
export function readingOrder(runs: readonly PlacedRun[]): number[] {
  return ordered(runs).order
}

/**
 * The words of one line as they are read: the runs in reading order, and the brackets of the runs read right to
 * left turned back, since a page draws a right-to-left "(" as the ")" it looks like.
 */
export function readingText(runs: readonly PlacedRun[]): string {
  const { order, levels } = ordered(runs)
  return order
    .map((index) => {
      const text = runs[index]!.text
      if ((levels.get(index) ?? 0) % 2 === 0 || strongDirection(text) !== undefined) return text
      return [...text].map((char) => bidi.getMirroredCharacter(char) ?? char).join('')
    })
    .join('')
}

function ordered(runs: readonly PlacedRun[]): { order: number[]; levels: Map<number, number> } {
  const seen = runs.map((run, index) => ({ run, index })).sort((a, b) => a.run.x - b.run.x)
  const strong = seen.map(({ run }) => strongDirection(run.text)).filter((dir) => dir !== undefined)
  const rtl = strong.at(-1) === 'rtl'
  if (!rtl && !strong.includes('rtl')) return { order: seen.map(({ index }) => index), levels: new Map() }
  // Read at the line's level: a right-to-left line from its right end.
  const read = rtl ? [...seen].reverse() : seen
  const text = read.map(({ run }) => run.text).join('')
  const { levels } = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr')
  const levelOf = new Map<number, number>()
  let offset = 0
  for (const { run, index } of read) {
    const chars = [...run.text]
    let at = 0
    let level: number | undefined
    for (const char of chars) {
      const type = bidi.getBidiCharTypeName(char)
      if (level === undefined && (type === 'R' || type === 'AL' || type === 'L')) level = levels[offset + at]
      at += char.length
    }
    levelOf.set(index, level ?? levels[offset] ?? (rtl ? 1 : 0))
    offset += run.text.length
  }
  const order = seen.map(({ index }) => index)
  const highest = Math.max(...order.map((index) => levelOf.get(index)!))
  for (let level = 1; level <= highest; level++) {
    for (let start = 0; start < order.length;) {
      if (levelOf.get(order[start]!)! < level) {
        start++
        continue
      }
      let end = start
      while (end + 1 < order.length && levelOf.get(order[end + 1]!)! >= level) end++
      order.splice(start, end - start + 1, ...order.slice(start, end + 1).reverse())
      start = end + 1
    }
  }
  return { order, levels: levelOf }
}
