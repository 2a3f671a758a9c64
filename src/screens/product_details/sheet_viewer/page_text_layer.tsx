import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { loadTextLayer, type PDFDocumentProxy, type TextLayer } from './pdf_engine'
import { pageText, textItems } from './page_text'
import type { PageMatch } from './find_text'
import { useViewerState } from './use_viewer_state'
import type { ViewerStore } from './viewer_state'
import {
  matchBoxes,
  markRunLanguages,
  putRunsInReadingOrder,
  sizeWordsAlike,
  type MatchBox,
} from './text_layer_dom'
import { fittedTransform, transformShowing, type Size } from './zoom_geometry'
import { textInQuietSlices } from './quiet_moments'
import { linkId, type PageLink } from './page_links'
import { markedContentItems, structureElements } from './page_structure'
import type { StructTreeNode } from './pdf_engine'
import './text_layer.css'

export interface PageTextLayerProps {
  store: ViewerStore
  pdfDocument: PDFDocumentProxy
  index: number
  /** The page's width on screen at the page width, in CSS pixels. */
  width: number
  /** The page's links, read where their words stand. */
  links: readonly PageLink[]
}

/**
 * The page's text over its drawing, in pdf.js's own text layer: transparent words laid on their glyphs, so that
 * they can be selected and copied and a screen reader reads them, each run in its own language. It stands in the
 * sheet that the zoom scales, so it follows the drawing at every zoom. It is laid out after the drawing, in
 * slices at quiet moments, so that a page coming alive takes no frame from a gesture. Over the drawing, below the
 * words, the matches of the text searched for.
 */
export function PageTextLayer({ store, pdfDocument, index, width, links }: PageTextLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null)
  const marksRef = useRef<HTMLDivElement>(null)
  const [spans, setSpans] = useState<readonly HTMLElement[] | null>(null)
  const [structure, setStructure] = useState<{
    tree: StructTreeNode | null
    marked: Map<string, number[]>
  } | null>(null)
  const found = useViewerState(store, (state) => state.found)
  const currentMatch = useViewerState(store, (state) => state.currentMatch)
  const pageMatches = useMemo(() => {
    const matches: { ranges: PageMatch; current: boolean }[] = []
    found.forEach((match, at) => {
      if (match.page === index) matches.push({ ranges: match.ranges, current: at === currentMatch })
    })
    return matches
  }, [found, currentMatch, index])

  useEffect(() => {
    const layer = layerRef.current
    if (!layer || width <= 0) return
    let cancelled = false
    const stopped = new AbortController()
    let textLayer: TextLayer | undefined
    const build = async () => {
      const TextLayerOfPdfJs = await loadTextLayer()
      const [content, page] = await Promise.all([
        pageText(pdfDocument, index),
        pdfDocument.getPage(index + 1),
      ])
      // A page without a structure, or one that cannot be read, is read as its lines alone.
      const tree = await page.getStructTree().catch(() => null)
      if (cancelled) return
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width })
      layer.style.setProperty('--total-scale-factor', String(viewport.scale))
      textLayer = new TextLayerOfPdfJs({
        textContentSource: textInQuietSlices(
          { ...content, items: textItems(content) },
          store,
          stopped.signal,
        ),
        container: layer,
        viewport,
      })
      await textLayer.render()
      // pdf.js measures the words on canvases of its own; they hold pixels and are not needed until next time.
      TextLayerOfPdfJs.cleanup()
      if (cancelled) return
      markRunLanguages(textLayer.textDivs)
      sizeWordsAlike(textLayer.textDivs)
      putRunsInReadingOrder(layer, textLayer.textDivs, textItems(content))
      textLayer.textDivs.forEach((span, item) => (span.id = wordId(index, item)))
      // Where a selection dragged past the last word ends, rather than jumping to the start of the page.
      const end = document.createElement('div')
      end.className = 'endOfContent'
      layer.append(end)
      layer.dataset.rendered = 'true'
      setSpans(textLayer.textDivs)
      setStructure({ tree, marked: markedContentItems(content) })
    }
    build().catch((error: unknown) => {
      if (!cancelled) console.error(`The text of page ${index + 1} could not be laid out:`, error)
    })
    return () => {
      cancelled = true
      stopped.abort()
      textLayer?.cancel()
      layer.replaceChildren()
      delete layer.dataset.rendered
      setSpans(null)
      setStructure(null)
    }
  }, [pdfDocument, index, width, store])

  // A link is read where its words stand, named by them: a screen reader finds it there, in the reading order,
  // rather than after the whole page, and reads its words once, as its name.
  useLayoutEffect(() => {
    const layer = layerRef.current
    if (!layer || !spans) return
    const slots: HTMLElement[] = []
    const hidden: HTMLElement[] = []
    links.forEach((link, at) => {
      const words = link.items.map((item) => spans[item]).filter((span) => span?.parentNode === layer)
      const first = words.find((span) => !words.some((other) => other !== span && precedes(other!, span!)))
      if (!first) return
      const slot = document.createElement('span')
      slot.className = 'sheet-page__link-slot'
      slot.id = `${linkId(index, at)}-slot`
      slot.setAttribute('aria-owns', linkId(index, at))
      layer.insertBefore(slot, first)
      slots.push(slot)
      for (const word of words) {
        word!.setAttribute('aria-hidden', 'true')
        hidden.push(word!)
      }
    })
    // The page's headings, paragraphs, lists and tables, over the words; a link's words stand for its slot.
    const root = structure
      ? structureElements(structure.tree, (markedContent) =>
          (structure.marked.get(markedContent) ?? [])
            .map((item) => spans[item])
            .filter((span): span is HTMLElement => span?.parentNode === layer)
            .sort((a, b) => (precedes(a, b) ? -1 : 1))
            .flatMap((span) => {
              if (span.getAttribute('aria-hidden') !== 'true') return [span.id]
              const slot = span.previousElementSibling
              return slot?.classList.contains('sheet-page__link-slot') ? [slot.id] : []
            }),
        )
      : undefined
    if (root) layer.prepend(root)
    return () => {
      root?.remove()
      for (const slot of slots) slot.remove()
      for (const word of hidden) word.removeAttribute('aria-hidden')
    }
  }, [spans, links, structure, index])

  // The boxes are measured on the laid-out words, and written on the page's own element. The match picked is
  // brought into view when it lies outside it.
  useLayoutEffect(() => {
    const layer = layerRef.current
    const marks = marksRef.current
    if (!layer || !marks) return
    const boxes = spans && pageMatches.length > 0 ? matchBoxes(layer, spans, pageMatches) : []
    const picked = boxes.find((box) => box.current)
    if (picked) showPicked(store, index, picked, { width: layer.offsetWidth, height: layer.offsetHeight })
    marks.replaceChildren(
      ...boxes.map((box) => {
        const mark = document.createElement('div')
        mark.className = 'sheet-page__match'
        if (box.current) mark.dataset.current = 'true'
        Object.assign(mark.style, {
          left: `${box.left}px`,
          top: `${box.top}px`,
          width: `${box.width}px`,
          height: `${box.height}px`,
        })
        return mark
      }),
    )
  }, [spans, pageMatches, store, index])

  return (
    <>
      <div ref={marksRef} className="sheet-page__matches" aria-hidden="true" />
      <div ref={layerRef} className="textLayer sheet-page__text" data-page-text={index + 1} />
    </>
  )
}

function wordId(index: number, item: number): string {
  return `sheet-page-${index + 1}-word-${item + 1}`
}

function precedes(a: Node, b: Node): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
}

/** Moves the page shown, at its zoom, so that the match picked on it is seen whole. */
function showPicked(store: ViewerStore, index: number, box: MatchBox, page: Size): void {
  const { page: shown, view, rest } = store.getSnapshot()
  if (shown !== index || view.width <= 0 || page.width <= 0) return
  const moved = transformShowing(rest ?? fittedTransform(view, page), box, view, page)
  if (moved) store.rest(moved, true)
}
