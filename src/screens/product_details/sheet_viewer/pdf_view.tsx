import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react'
import { useTheme } from '@mui/material/styles'
import { useAppFiles } from '../../../app_files_context'
import { FixedColors } from '../../../core/theme/color/app_colors'
import { movePagerTo, pageAtOffset } from '../../pager/pager'
import { openPdfDocument, type OpeningDocument, type PDFDocumentProxy } from './pdf_engine'
import { PageButtons } from './page_buttons'
import { PdfPage } from './pdf_page'
import { foldQuery } from './find_text'
import { firstMatchFrom, sheetSearch, type SheetSearch } from './page_text'
import { createPagerHost } from './pager_host'
import { ViewerGestures } from './viewer_gestures'
import { attachViewerInput } from './viewer_input'
import { useViewerState } from './use_viewer_state'
import { attachPageKeys } from './viewer_keys'
import { createViewerStore, type ViewerState } from './viewer_state'
import { attachWheelPages } from './wheel_pages'
import { clampTransform, isZoomed, type Size } from './zoom_geometry'
import './sheet_viewer.css'

/** What the view hands to its page once the document is shown. */
export interface PdfViewController {
  /** The index of the page shown, counted from 0. */
  getCurrentPage(): Promise<number>
  getPageCount(): Promise<number>
  /** Shows the page with that index; false when there is no such page. */
  setPage(index: number): Promise<boolean>
  /**
   * Marks every match of the text on the drawn pages and shows the page of the first one from the page shown on;
   * the empty text clears the marks. The document's text is read the first time, then each search is at once.
   */
  find(query: string): Promise<FindResult>
  /** Picks the next (1) or the previous (-1) match, round the document, and shows its page. */
  findStep(step: 1 | -1): FindResult
}

/** Where a search stands: the match picked, counted from 1 (0 when there is none), of how many. */
export interface FindResult {
  current: number
  total: number
}

export interface PdfViewProps {
  /** The PDF file to show, read through the app's files. */
  filePath: string
  /** Renders the pages dark (inverted, hues kept). */
  nightMode: boolean
  /** The page shown first, counted from 0. */
  defaultPage?: number
  /** The word "Page" in the current language, for the pages' accessible names. */
  pageLabel: string
  /** The accessible name of the pager (the document's title). */
  label?: string
  /** The accessible names of the previous and next page buttons that a mouse finds at the sides. */
  previousPageLabel: string
  nextPageLabel: string
  onViewCreated?: (controller: PdfViewController) => void
  onPageChanged?: (page: number, total: number) => void
  /** The first page shown has been drawn. */
  onRender?: () => void
  /** The file could not be read or the document not opened. */
  onError?: (error: unknown) => void
}

const zoomedNow = (state: ViewerState) => state.rest !== null && isZoomed(state.rest)

/** Whether the keyboard's focus is somewhere on the page already: on a control the user went to. */
function focusIsTaken(): boolean {
  const active = document.activeElement
  return active !== null && active !== document.body && active.closest('[inert]') === null
}

/**
 * The document's pages side by side, turned one page at a time by a swipe or a mouse drag, the keys, a sideways
 * wheel or the page buttons, each fitted to the view's width and zoomed in place by pinch, double tap,
 * Ctrl+wheel or the keys. The viewer takes the keyboard's focus as it opens. Only the page shown and its
 * neighbours hold a
 * rendered canvas; the others are empty slots, so memory stays the same whatever the page count.
 */
export const PdfView = memo(function PdfView({
  filePath,
  nightMode,
  defaultPage = 0,
  pageLabel,
  label,
  previousPageLabel,
  nextPageLabel,
  onViewCreated,
  onPageChanged,
  onRender,
  onError,
}: PdfViewProps) {
  const files = useAppFiles()
  const theme = useTheme()
  const [store] = useState(() => createViewerStore(defaultPage))
  const [pdfDocument, setPdfDocument] = useState<PDFDocumentProxy | null>(null)
  // The width alone: the pages follow a new height on their own (the find field opening above them), so the
  // view need not render them all again for it.
  const viewWidth = useViewerState(store, (state) => state.view.width)
  const zoomed = useViewerState(store, zoomedNow)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const sheets = useRef(new Map<number, HTMLElement>())
  const pageSizes = useRef(new Map<number, Size>())
  const pageCount = pdfDocument?.numPages ?? 0

  const reportError = useEffectEvent((error: unknown) => onError?.(error))
  useEffect(() => {
    let cancelled = false
    let opening: OpeningDocument | undefined
    files
      .readBytes(filePath)
      .then((bytes) => {
        if (cancelled) return
        opening = openPdfDocument(bytes)
        return opening.promise.then((opened) => {
          if (cancelled) return
          // A document without pages would leave nothing to draw and the view waiting for good.
          if (opened.numPages < 1) throw new Error('The document has no pages.')
          store.open(Math.min(Math.max(defaultPage, 0), opened.numPages - 1))
          setPdfDocument(opened)
        })
      })
      .catch((error: unknown) => {
        if (cancelled) return
        console.error(`The PDF file "${filePath}" could not be opened:`, error)
        reportError(error)
      })
    return () => {
      cancelled = true
      setPdfDocument(null)
      void opening?.destroy()
    }
  }, [files, filePath, defaultPage, store])

  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    if (!scroller) return
    const measure = () => {
      const next = {
        width: scroller.clientWidth || window.innerWidth,
        height: scroller.clientHeight || window.innerHeight,
      }
      // A zoomed page keeps its zoom when only the height changes (the find field opening above it).
      const { rest, page } = store.getSnapshot()
      const pageSize = pageSizes.current.get(page)
      store.resize(next, rest && pageSize ? clampTransform(rest, next, pageSize) : undefined)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(scroller)
    return () => observer.disconnect()
  }, [store])

  const gesturesRef = useRef<ViewerGestures | null>(null)

  const changePage = useCallback(
    (index: number) => {
      // A page turned by other means: a tap there is no half of a double tap on this one.
      if (store.turnTo(index)) gesturesRef.current?.forgetTap()
    },
    [store],
  )

  const goTo = useCallback(
    (index: number): boolean => {
      if (!Number.isInteger(index) || index < 0 || index >= pageCount) return false
      const scroller = scrollerRef.current
      if (scroller && scroller.clientWidth > 0) movePagerTo(scroller, index)
      changePage(index)
      return true
    },
    [pageCount, changePage],
  )

  // Keep the shown page in place, at its width, when the view's width changes (a rotation, a resize).
  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    if (scroller && pdfDocument && viewWidth > 0) movePagerTo(scroller, store.getSnapshot().page)
  }, [viewWidth, pdfDocument, store])

  const viewCreated = useEffectEvent((controller: PdfViewController) => onViewCreated?.(controller))
  useEffect(() => {
    if (!pdfDocument) return
    let search: Promise<SheetSearch> | undefined
    const pick = (current: number): FindResult => {
      const { found } = store.getSnapshot()
      store.showMatches(found, current)
      const match = found[current]
      if (match) goTo(match.page)
      return { current: current + 1, total: found.length }
    }
    viewCreated({
      getCurrentPage: async () => store.getSnapshot().page,
      getPageCount: async () => pdfDocument.numPages,
      setPage: async (index) => goTo(index),
      find: async (query) => {
        // Before the first search no match is marked, so clearing needs no reading of the text.
        if (!search && foldQuery(query) === '') return { current: 0, total: 0 }
        if (!search) {
          search = sheetSearch(pdfDocument)
          // A reading that failed is not kept: the next search reads again.
          search.catch(() => (search = undefined))
        }
        // Searches asked while the text is read wait on the same reading, and are answered in their order.
        const found = (await search).find(query)
        store.showMatches(found, -1)
        return pick(firstMatchFrom(found, store.getSnapshot().page))
      },
      findStep: (step) => {
        const { found, currentMatch } = store.getSnapshot()
        if (found.length === 0) return { current: 0, total: 0 }
        return pick((Math.max(currentMatch, 0) + step + found.length) % found.length)
      },
    })
    // The controller is handed over once per document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pdfDocument])

  // What the page's owner hears of: the pages turned and the first drawing, once the document is shown.
  const pageTurned = useEffectEvent((page: number) => onPageChanged?.(page, pageCount))
  const firstDrawn = useEffectEvent(() => onRender?.())
  useEffect(() => {
    if (!pdfDocument) return
    let { page, drawn, failure } = store.getSnapshot()
    return store.subscribe(() => {
      const now = store.getSnapshot()
      if (now.page !== page) pageTurned(now.page)
      if (now.drawn && !drawn) firstDrawn()
      // The first page shown that cannot be drawn fails the opening.
      if (now.failure !== undefined && failure === undefined) reportError(now.failure)
      ;({ page, drawn, failure } = now)
    })
  }, [pdfDocument, store])

  const registerSheet = useCallback((index: number, sheet: HTMLElement | null) => {
    if (sheet) sheets.current.set(index, sheet)
    else sheets.current.delete(index)
  }, [])
  const onPageSize = useCallback((index: number, size: Size) => {
    pageSizes.current.set(index, size)
  }, [])

  const turnPage = useEffectEvent((step: number) => goTo(store.getSnapshot().page + step))
  const goToPage = useEffectEvent((index: number) => goTo(index))
  const shownPageCount = useEffectEvent(() => pageCount)
  useEffect(() => {
    const scroller = scrollerRef.current
    if (!scroller) return
    // The keys turn the pages from the start, without a click into them first.
    if (!focusIsTaken()) scroller.focus({ preventScroll: true })
    const host = createPagerHost({
      scroller: () => scrollerRef.current,
      store,
      sheet: (index) => sheets.current.get(index),
      pageSize: (index) => pageSizes.current.get(index),
    })
    const gestures = new ViewerGestures(host)
    gesturesRef.current = gestures
    const detach = attachViewerInput(scroller, gestures, host, (step) => turnPage(step))
    const turning = new AbortController()
    attachPageKeys(
      scroller,
      {
        shown: () => store.getSnapshot().page,
        count: () => shownPageCount(),
        goTo: (index) => goToPage(index),
      },
      turning.signal,
    )
    attachWheelPages(
      scroller,
      {
        zoomed: () => zoomedNow(store.getSnapshot()),
        viewHeight: () => scroller.clientHeight,
        turnPage: (step) => turnPage(step),
      },
      turning.signal,
    )
    return () => {
      detach()
      turning.abort()
      gesturesRef.current = null
    }
  }, [store])
  const onScroll = () => {
    const scroller = scrollerRef.current
    if (!scroller || scroller.clientWidth <= 0 || pageCount === 0) return
    changePage(pageAtOffset(scroller.scrollLeft, scroller.clientWidth, pageCount))
  }

  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount])
  const grounds = {
    // In night mode the dark pages stand on the dark theme's surface, which sets them apart.
    '--sheet-viewer-ground': nightMode ? theme.palette.background.paper : FixedColors.lightGrey,
    '--sheet-page-ground': nightMode ? FixedColors.black : FixedColors.white,
    '--sheet-viewer-focus': FixedColors.focusRing,
    '--sheet-viewer-focus-halo': FixedColors.white,
    '--sheet-find-match': FixedColors.findMatch,
    '--sheet-find-current': FixedColors.findCurrent,
    '--sheet-text-selection': FixedColors.textSelection,
  } as CSSProperties

  // The pages run left to right in either language, and the page buttons with them.
  return (
    <div className="sheet-viewer-frame" dir="ltr" style={grounds}>
      <div
        ref={scrollerRef}
        className="sheet-viewer"
        role="region"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        data-night-mode={nightMode ? 'on' : 'off'}
        data-zoomed={zoomed ? 'true' : 'false'}
      >
        {pdfDocument &&
          pages.map((index) => (
            <PdfPage
              key={index}
              store={store}
              pdfDocument={pdfDocument}
              index={index}
              nightMode={nightMode}
              pageLabel={pageLabel}
              onNavigate={goTo}
              registerSheet={registerSheet}
              onPageSize={onPageSize}
            />
          ))}
      </div>
      <div className="sheet-viewer__focus-ring" aria-hidden="true" />
      {pdfDocument && (
        <PageButtons
          store={store}
          pageCount={pageCount}
          goTo={goTo}
          previousLabel={previousPageLabel}
          nextLabel={nextPageLabel}
        />
      )}
    </div>
  )
})
