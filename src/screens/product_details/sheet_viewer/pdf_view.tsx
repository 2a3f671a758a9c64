import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react'
import { useTheme } from '@mui/material/styles'
import { useAppFiles } from '../../../app_files_context'
import { FixedColors } from '../../../core/theme/color/app_colors'
import { movePagerTo, pageAtOffset } from '../../pager/pager'
import { openPdfDocument, type OpeningDocument } from './pdf_engine'
import { PageButtons } from './page_buttons'
import { PdfPage } from './pdf_page'
import { createPagerHost } from './pager_host'
import { ViewerGestures } from './viewer_gestures'
import { attachViewerInput } from './viewer_input'
import { useViewerState } from './use_viewer_state'
import { attachPageKeys } from './viewer_keys'
import type { ViewerState, ViewerStore } from './viewer_state'
import { attachWheelPages } from './wheel_pages'
import { clampTransform, isZoomed, type Size } from './zoom_geometry'
import './sheet_viewer.css'

export interface PdfViewProps {
  /** The viewer's state, which the sheet's page owns: the view opens the document there, on the page it holds. */
  store: ViewerStore
  /** The PDF file to show, read through the app's files. */
  filePath: string
  /** Renders the pages dark (inverted, hues kept). */
  nightMode: boolean
  /** The word "Page" in the current language, for the pages' accessible names. */
  pageLabel: string
  /** The accessible name of the pager (the document's title). */
  label?: string
  /** The accessible names of the previous and next page buttons that a mouse finds at the sides. */
  previousPageLabel: string
  nextPageLabel: string
}

/** Whether the user's last input was a key rather than a pointer; none at all counts as a pointer. */
let lastInputWasKey = false
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastInputWasKey = true), { capture: true })
  document.addEventListener('pointerdown', () => (lastInputWasKey = false), { capture: true })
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
  store,
  filePath,
  nightMode,
  pageLabel,
  label,
  previousPageLabel,
  nextPageLabel,
}: PdfViewProps) {
  const files = useAppFiles()
  const theme = useTheme()
  const pdfDocument = useViewerState(store, (state) => state.document)
  // The width alone: the pages follow a new height on their own (the find field opening above them), so the
  // view need not render them all again for it.
  const viewWidth = useViewerState(store, (state) => state.view.width)
  const zoomed = useViewerState(store, zoomedNow)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const frameRef = useRef<HTMLDivElement>(null)
  const sheets = useRef(new Map<number, HTMLElement>())
  const pageSizes = useRef(new Map<number, Size>())
  const pageCount = pdfDocument?.numPages ?? 0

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
          // On the page the store holds: the one the sheet's page asked to open on.
          store.open(opened, store.getSnapshot().page)
        })
      })
      .catch((error: unknown) => {
        if (cancelled) return
        console.error(`The PDF file "${filePath}" could not be opened:`, error)
        store.fail(error)
      })
    return () => {
      cancelled = true
      store.close()
      void opening?.destroy()
    }
  }, [files, filePath, store])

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
  // Set while the view itself turns the page (its scroll, its keys, its buttons): the pager is there already.
  const turningHere = useRef(false)

  const changePage = useCallback(
    (index: number) => {
      turningHere.current = true
      try {
        // A page turned by other means: a tap there is no half of a double tap on this one.
        if (store.turnTo(index)) gesturesRef.current?.forgetTap()
      } finally {
        turningHere.current = false
      }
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

  // A page turned through the store from outside (find picking a match) brings the pager there.
  useEffect(() => {
    if (!pdfDocument) return
    let { page } = store.getSnapshot()
    return store.subscribe(() => {
      const now = store.getSnapshot().page
      if (now === page) return
      page = now
      if (turningHere.current) return
      gesturesRef.current?.forgetTap()
      const scroller = scrollerRef.current
      if (scroller && scroller.clientWidth > 0) movePagerTo(scroller, now)
    })
  }, [pdfDocument, store])

  // Keep the shown page in place, at its width, when the view's width changes (a rotation, a resize).
  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    if (scroller && pdfDocument && viewWidth > 0) movePagerTo(scroller, store.getSnapshot().page)
  }, [viewWidth, pdfDocument, store])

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
    // The view takes the focus as it opens, which a browser opened on this address (no key, no tap yet) would
    // show with its ring: the ring is drawn once the last input was a key, here or on the page before.
    const frame = frameRef.current
    const keyed = (yes: boolean) => {
      if (frame) frame.dataset.keyed = String(yes)
    }
    keyed(lastInputWasKey)
    document.addEventListener('keydown', () => keyed(true), { capture: true, signal: turning.signal })
    document.addEventListener('pointerdown', () => keyed(false), { capture: true, signal: turning.signal })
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
    <div ref={frameRef} className="sheet-viewer-frame" dir="ltr" style={grounds}>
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
