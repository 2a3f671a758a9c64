import type { PageMatch } from './find_text'
import type { TextItem } from './pdf_engine'
import { linesOf, readingOrder } from './reading_order'
import type { PageBox } from './zoom_geometry'

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u
const LATIN_LETTER = /\p{Script=Latin}/u

/**
 * Gives each run of a page's text the language of its script, so that a screen reader speaks an Arabic run in
 * Arabic and an English one in English whatever the app's language; pdf.js has already given each its direction.
 * A run of digits and signs only keeps the language around it.
 */
export function markRunLanguages(spans: readonly HTMLElement[]): void {
  for (const span of spans) {
    const text = span.textContent ?? ''
    if (ARABIC_LETTER.test(text)) span.lang = 'ar'
    else if (LATIN_LETTER.test(text)) span.lang = 'en'
  }
}

/**
 * Puts each line's runs in the layer in reading order, the order a screen reader reads them and a selection
 * runs in: pdf.js lays them in the order the page draws them, which for a line of Arabic, or of both
 * languages, is not the order it is read in. `items` are the page's text items, one for each span.
 */
export function putRunsInReadingOrder(
  layer: HTMLElement,
  spans: readonly HTMLElement[],
  items: readonly TextItem[],
): void {
  const runs = items.map((item) => ({
    text: item.str,
    x: item.transform[4] ?? 0,
    y: item.transform[5] ?? 0,
    height: item.height,
    endsLine: item.hasEOL,
  }))
  for (const line of linesOf(runs)) {
    // Empty runs have a span, but not in the layer.
    const shown = line.filter((index) => spans[index]?.parentNode === layer)
    if (shown.length < 2) continue
    const order = readingOrder(shown.map((index) => runs[index]!))
    const after = spans[shown[shown.length - 1]!]!.nextSibling
    for (const at of order) layer.insertBefore(spans[shown[at]!]!, after)
  }
}

/**
 * Writes each word's height as a plain number over pdf.js's length (its CSS pixels), so that text_layer.css lays
 * every word out at one font size and scales it to its own height: the first layout of text at a size of its own
 * costs far more than the text, and a page's words come in a dozen sizes or more.
 */
export function sizeWordsAlike(spans: readonly HTMLElement[]): void {
  for (const span of spans) {
    const height = Number.parseFloat(span.style.getPropertyValue('--font-height'))
    if (Number.isFinite(height)) span.style.setProperty('--font-height', String(height))
  }
}

/** A match's box on the page. */
export interface MatchBox extends PageBox {
  /** Part of the match picked. */
  current: boolean
}

/**
 * The boxes of the matches' words, in the layer's own CSS pixels at the page width: measured on screen, then
 * taken back through the zoom that scales the layer, so that they stay right whatever the zoom.
 */
export function matchBoxes(
  layer: HTMLElement,
  spans: readonly HTMLElement[],
  matches: readonly { ranges: PageMatch; current: boolean }[],
): MatchBox[] {
  const frame = layer.getBoundingClientRect()
  const scale = layer.offsetWidth > 0 ? frame.width / layer.offsetWidth : 1
  if (!(scale > 0)) return []
  const boxes: MatchBox[] = []
  const range = document.createRange()
  for (const { ranges, current } of matches) {
    for (const { item, start, end } of ranges) {
      const text = spans[item]?.firstChild
      if (!text || text.nodeType !== Node.TEXT_NODE) continue
      const length = text.textContent?.length ?? 0
      range.setStart(text, Math.min(start, length))
      range.setEnd(text, Math.min(end, length))
      for (const rect of range.getClientRects()) {
        boxes.push({
          left: (rect.left - frame.left) / scale,
          top: (rect.top - frame.top) / scale,
          width: rect.width / scale,
          height: rect.height / scale,
          current,
        })
      }
    }
  }
  return boxes
}
