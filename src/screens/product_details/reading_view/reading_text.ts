/**
 * Text direction and language for the reading view: pdf.js hands out a line's pieces in the order they are
 * drawn, left to right, with each right-to-left piece's own characters already in reading order. A line of a
 * right-to-left paragraph is read by taking its pieces from the right, while a left-to-right stretch inside it
 * (a product code, a tolerance, a number) keeps its own order; the same holds the other way round.
 */

/** The writing direction of a piece of text, from its letters; digits go left to right, the rest is neutral. */
export type Strength = 'rtl' | 'ltr' | 'neutral'

const RTL_LETTER = /(?=[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}])\p{L}/u
const LTR_LETTER = /(?=[^\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}])\p{L}/u
const DIGIT = /\p{Nd}/u

/** Languages written right to left. */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'ur', 'he', 'yi', 'ps', 'sd', 'ug', 'ckb', 'dv', 'syr'])

export function isRtlLanguage(lang: string): boolean {
  return RTL_LANGUAGES.has(lang.toLowerCase().split('-')[0] ?? '')
}

export function strengthOf(text: string): Strength {
  if (RTL_LETTER.test(text)) return 'rtl'
  if (LTR_LETTER.test(text) || DIGIT.test(text)) return 'ltr'
  return 'neutral'
}

const MIRRORED: Readonly<Record<string, string>> = {
  '(': ')',
  ')': '(',
  '[': ']',
  ']': '[',
  '{': '}',
  '}': '{',
  '<': '>',
  '>': '<',
  '«': '»',
  '»': '«',
}

/** A bracket drawn in a right-to-left stretch is drawn mirrored: read back, it is the other one of its pair. */
export function unmirror(text: string): string {
  return text.replace(/[()[\]{}<>«»]/gu, (bracket) => MIRRORED[bracket] ?? bracket)
}

/**
 * Puts one drawn line's pieces in reading order for a paragraph of the given direction: the stretches that run
 * the other way (from a strong piece to the last strong piece of that way, with what stands between) keep
 * their order, and in a right-to-left paragraph the whole line is read from its right end. Answers each
 * piece with whether it stands in a right-to-left stretch.
 */
export function readingOrder<T>(
  pieces: readonly T[],
  text: (piece: T) => string,
  rtl: boolean,
): { piece: T; rtl: boolean }[] {
  const embedded: Strength = rtl ? 'ltr' : 'rtl'
  const strengths = pieces.map((piece) => strengthOf(text(piece)))
  const groups: { piece: T; rtl: boolean }[][] = []
  for (let at = 0; at < pieces.length;) {
    if (strengths[at] !== embedded) {
      groups.push([{ piece: pieces[at]!, rtl }])
      at++
      continue
    }
    // The stretch runs to its last piece of the same way before a piece of the paragraph's own way.
    let end = at
    for (let next = at + 1; next < pieces.length && strengths[next] !== (rtl ? 'rtl' : 'ltr'); next++) {
      if (strengths[next] === embedded) end = next
    }
    const stretch = pieces.slice(at, end + 1).map((piece) => ({ piece, rtl: !rtl }))
    groups.push(rtl ? stretch : stretch.reverse())
    at = end + 1
  }
  return rtl ? groups.reverse().flat() : groups.flat()
}

/**
 * A drawn piece's neutral ends (a full stop, a bracket, a blank before a number) split off, so that in a
 * right-to-left line they find their own places: pdf.js can draw ".0.30" as one piece for "0.30.".
 */
export function splitNeutralEnds(text: string): string[] {
  const match = /^([^\p{L}\p{Nd}]*)(.*?)([^\p{L}\p{Nd}]*)$/su.exec(text)
  if (!match || match[2] === '') return [text]
  return [match[1]!, match[2]!, match[3]!].filter((part) => part !== '')
}

/** Counts of letters of each way, to tell a block's language when its tag does not fit its text. */
function letterCounts(text: string): { rtl: number; ltr: number } {
  let rtl = 0
  let ltr = 0
  for (const character of text) {
    if (RTL_LETTER.test(character)) rtl++
    else if (LTR_LETTER.test(character)) ltr++
  }
  return { rtl, ltr }
}

/** The language a tagged sheet falls back to for a run whose script its tag does not write. */
const RTL_FALLBACK = 'ar'
const LTR_FALLBACK = 'en'

/**
 * A block's language: the tag it inherits, where the block holds letters of that tag's script (a tag can be
 * lost in the sheet's structure, so that an English line inherits the document's Arabic); otherwise the script
 * with the most letters.
 */
export function blockLanguage(tagged: string | undefined, text: string): string {
  const { rtl, ltr } = letterCounts(text)
  if (tagged) {
    if (isRtlLanguage(tagged) ? rtl > 0 : ltr > 0) return tagged
  }
  if (rtl === 0 && ltr === 0) return tagged ?? LTR_FALLBACK
  return rtl >= ltr ? RTL_FALLBACK : LTR_FALLBACK
}

/** A stretch of a block's text in one language and direction. */
export interface Run {
  readonly text: string
  readonly lang: string
  readonly dir: 'rtl' | 'ltr'
  /** The run's label part (the key of a key-value line), shown stronger. */
  readonly strong?: boolean
}

const SPACE = /\s/u
const OPENS = '([{'
const CLOSES = ')]}'
// Figures joined by signs ("0.02 (+/-) 1.02", "2-4", "1:1") are read left to right whatever the paragraph: in
// a right-to-left line the bidi algorithm would turn them round and mirror their brackets.
const FIGURES = /\p{Nd}[\p{Nd}.,٫٬]*(?:\s*[^\s\p{L}\p{Nd}.,٫٬·:]+\s*\p{Nd}[\p{Nd}.,٫٬]*)+%?/gu

/**
 * Splits a block's text into runs: the block's own language, and stretches of the other direction (from its
 * first to its last strong character, so that "TDS-BP 100" or an email address stays one run), each with its
 * language: `otherLang` where the sheet tagged one, else the script's usual one.
 */
export function splitRuns(text: string, lang: string, otherLang?: string): Run[] {
  const rtl = isRtlLanguage(lang)
  const otherDir = rtl ? 'ltr' : 'rtl'
  const other =
    otherLang !== undefined && isRtlLanguage(otherLang) !== rtl
      ? otherLang
      : rtl
        ? LTR_FALLBACK
        : RTL_FALLBACK
  const otherLetter = rtl ? LTR_LETTER : RTL_LETTER
  const ownLetter = rtl ? RTL_LETTER : LTR_LETTER
  const characters = [...text]
  const runs: Run[] = []
  let own = ''
  const flushOwn = () => {
    if (own !== '') runs.push(...figureRuns(own, lang, rtl))
    own = ''
  }
  for (let at = 0; at < characters.length;) {
    if (!otherLetter.test(characters[at]!)) {
      own += characters[at]
      at++
      continue
    }
    // From this letter to its stretch's last letter or figure before a letter of the block's own script, and
    // the closing brackets of what the stretch opened.
    let end = at
    let next = at + 1
    for (; next < characters.length && !ownLetter.test(characters[next]!); next++) {
      if (/[\p{L}\p{Nd}]/u.test(characters[next]!)) end = next
    }
    let open = 0
    for (let inside = at; inside <= end; inside++)
      open += OPENS.indexOf(characters[inside]!) >= 0 ? 1 : CLOSES.indexOf(characters[inside]!) >= 0 ? -1 : 0
    while (open > 0 && end + 1 < next && CLOSES.includes(characters[end + 1]!)) {
      end++
      open--
    }
    flushOwn()
    runs.push({ text: characters.slice(at, end + 1).join(''), lang: other, dir: otherDir })
    at = end + 1
  }
  flushOwn()
  return runs
}

/** In a right-to-left text, the figures joined by signs become left-to-right runs of their own. */
function figureRuns(text: string, lang: string, rtl: boolean): Run[] {
  const own = { lang, dir: rtl ? ('rtl' as const) : ('ltr' as const) }
  if (!rtl) return [{ text, ...own }]
  const runs: Run[] = []
  let last = 0
  for (const match of text.matchAll(FIGURES)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), ...own })
    runs.push({ text: match[0], lang, dir: 'ltr' })
    last = match.index + match[0].length
  }
  if (last < text.length) runs.push({ text: text.slice(last), ...own })
  return runs
}

/** Joins two texts with one blank, unless one of them brings white space to the join already. */
export function joinText(before: string, after: string): string {
  if (before === '' || after === '') return before + after
  if (SPACE.test(before.at(-1)!) || SPACE.test(after[0]!)) return before + after
  return `${before} ${after}`
}

/**
 * White space made single blanks, none at the ends, and two slips of text extraction mended: a mark (a
 * tanween) that lands after the blank instead of on its letter, and a word's last alef read as a word of its
 * own ("ل ا" for the lam-alef ligature, "قليلً ا"): no Arabic word is a lone alef.
 */
export function tidy(text: string): string {
  return text
    .replace(/\s+/gu, ' ')
    .replace(/ (\p{M}+)/gu, '$1 ')
    .replace(/ ا(?=\s|$|[.,،؛:;!?؟)])/gu, 'ا')
    .replace(/\s+/gu, ' ')
    .trim()
}
