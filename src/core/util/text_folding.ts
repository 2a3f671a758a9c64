/**
 * Searching texts the way their readers search them (the catalogue's, a sheet's): letters that a reader does
 * not tell apart when looking for a word are made one before comparing. Latin letters lose their case and accents; Arabic loses
 * its diacritics and tatweel, the alef forms become the bare alef, ta marbuta becomes ha and alef maqsura ya,
 * and both sets of Arabic-Indic digits become Latin digits. Runs of white space count as one blank.
 */

const FOLDED: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alef wasla
  '\u0629': '\u0647', // ta marbuta -> ha
  '\u0649': '\u064A', // alef maqsura -> ya
  '\u06CC': '\u064A', // Farsi ya
  '\u06A9': '\u0643', // keheh -> kaf
}

/** Diacritics of any script (Arabic harakat, the dagger alef, Latin accents) and marks that draw nothing. */
const DROPPED = /[\p{Mn}\u0640\u200B-\u200F\u061C\u2066-\u2069\uFEFF]/u
const ARABIC_INDIC_ZERO = 0x0660
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0

/**
 * Each character's folding, worked out once: a text has few different characters, and normalising each anew
 * was most of the time a sheet's pages took to fold.
 */
const foldedCharacters = new Map<string, string>()

function foldCharacter(character: string): string {
  let folded = foldedCharacters.get(character)
  if (folded === undefined) {
    folded = foldedCharacter(character)
    foldedCharacters.set(character, folded)
  }
  return folded
}

/** What one character of a text counts as when searching: empty for a character that is ignored. */
function foldedCharacter(character: string): string {
  const code = character.codePointAt(0)!
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO)
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9)
    return String(code - EXTENDED_ARABIC_INDIC_ZERO)
  if (/\s/u.test(character)) return ' '
  // Compatibility forms first (presentation forms, ligatures such as lam-alef), then the marks they leave.
  let folded = ''
  for (const part of character.normalize('NFKD').toLowerCase().normalize('NFKD')) {
    if (DROPPED.test(part)) continue
    folded += FOLDED[part] ?? part
  }
  return folded
}

/** A text as it is compared, and for each of its code units the index in the original text it came from. */
export interface FoldedText {
  readonly text: string
  readonly origin: readonly number[]
}

export function foldForSearch(text: string): FoldedText {
  let folded = ''
  const origin: number[] = []
  let index = 0
  for (const character of text) {
    for (const unit of foldCharacter(character)) {
      // A blank after a blank (or at the start) adds nothing: white space compares as one blank.
      if (unit === ' ' && (folded === '' || folded.endsWith(' '))) continue
      folded += unit
      origin.push(index)
    }
    index += character.length
  }
  return { text: folded, origin }
}

/** The query as it is compared: folded, without blanks at its ends. */
export function foldQuery(query: string): string {
  return foldForSearch(query).text.trim()
}
