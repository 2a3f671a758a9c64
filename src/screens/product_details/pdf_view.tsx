import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import Box from '@mui/material/Box'
import { useAppFiles } from '../../app_files_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { openPdfDocument, type OpeningDocument, type PDFDocumentProxy } from './pdf_engine'
import { PdfPage } from './pdf_page'
import { createPagerHost } from './pager_host'
import { ViewerGestures } from './viewer_gestures'
import { attachViewerInput } from './viewer_input'
import { isZoomed, type PageTransform, type Size } from './zoom_geometry'

/** What the view hands to its page once the document is shown. */
export interface PdfViewController {
  /** The index of the page shown, counted from 0. */
  getCurrentPage(): Promise<number>
  getPageCount(): Promise<number>
  /** Shows the page with that index; false when there is no such page. */
  setPage(index: number): Promise<boolean>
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
  onViewCreated?: (controller: PdfViewController) => void
  onPageChanged?: (page: number, total: number) => void
  /** The first page shown has been drawn. */
  onRender?: () => void
  /** The file could not be read or the document not opened. */
  onError?: (error: unknown) => void
}

/** Pages rendered on each side of the one shown: the neighbours are ready before a swipe reaches them. */
const RENDER_RADIUS = 1

interface Resting {
  index: number
  /** The view's size it was made for: a new size shows the page at its width again. */
  view: Size
  transform: PageTransform
  animate: boolean
}

/**
 * The document's pages side by side, swiped horizontally one page at a time, each fitted to the view's width and
 * zoomed in place by pinch, double tap, Ctrl+wheel or the keys. Only the page shown and its neighbours hold a
 * rendered canvas; the others are empty slots, so memory stays the same whatever the page count.
 */
export function PdfView({
  filePath,
  nightMode,
  defaultPage = 0,
  pageLabel,
  label,
  onViewCreated,
  onPageChanged,
  onRender,
  onError,
}: PdfViewProps) {
  const files = useAppFiles()
  const [pdfDocument, setPdfDocument] = useState<PDFDocumentProxy | null>(null)
  const [currentPage, setCurrentPage] = useState(defaultPage)
  const [view, setView] = useState<Size>({ width: 0, height: 0 })
  const [resting, setResting] = useState<Resting | null>(null)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const currentRef = useRef(defaultPage)
  const liveRef = useRef<PageTransform | null>(null)
  const sheets = useRef(new Map<number, HTMLElement>())
  const pageSizes = useRef(new Map<number, Size>())
  const callbacks = useRef({ onViewCreated, onPageChanged, onRender, onError })
  useLayoutEffect(() => {
    callbacks.current = { onViewCreated, onPageChanged, onRender, onError }
  })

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
          const first = Math.min(Math.max(defaultPage, 0), opened.numPages - 1)
          currentRef.current = first
          setCurrentPage(first)
          setPdfDocument(opened)
        })
      })
      .catch((error: unknown) => {
        if (cancelled) return
        console.error(`The PDF file "${filePath}" could not be opened:`, error)
        callbacks.current.onError?.(error)
      })
    return () => {
      cancelled = true
      setPdfDocument(null)
      void opening?.destroy()
    }
  }, [files, filePath, defaultPage])

  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    if (!scroller) return
    const measure = () =>
      setView((old) => {
        const width = scroller.clientWidth || window.innerWidth
        const height = scroller.clientHeight || window.innerHeight
        return old.width === width && old.height === height ? old : { width, height }
      })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(scroller)
    return () => observer.disconnect()
  }, [])

  const pageCount = pdfDocument?.numPages ?? 0

  /** Back to the page width, at once: a turned page or a new size starts there. */
  const unzoom = useCallback(() => {
    liveRef.current = null
    setResting(null)
  }, [])

  const gesturesRef = useRef<ViewerGestures | null>(null)

  const changePage = useCallback(
    (index: number) => {
      if (index === currentRef.current) return
      currentRef.current = index
      gesturesRef.current?.forgetTap()
      unzoom()
      setCurrentPage(index)
      callbacks.current.onPageChanged?.(index, pageCount)
    },
    [pageCount, unzoom],
  )

  const goTo = useCallback(
    (index: number): boolean => {
      if (!Number.isInteger(index) || index < 0 || index >= pageCount) return false
      const scroller = scrollerRef.current
      if (scroller && scroller.clientWidth > 0)
        scroller.scrollTo?.({ left: index * scroller.clientWidth, behavior: 'instant' })
      changePage(index)
      return true
    },
    [pageCount, changePage],
  )

  // Keep the shown page in place, at its width, when the view's size changes (a rotation, a resize).
  const viewRef = useRef(view)
  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    viewRef.current = view
    liveRef.current = null
    if (scroller && pdfDocument && view.width > 0)
      scroller.scrollLeft = currentRef.current * scroller.clientWidth
  }, [view, pdfDocument])

  useEffect(() => {
    if (!pdfDocument) return
    callbacks.current.onViewCreated?.({
      getCurrentPage: async () => currentRef.current,
      getPageCount: async () => pdfDocument.numPages,
      setPage: async (index) => goTo(index),
    })
    // The controller is handed over once per document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pdfDocument])

  const drawnFirst = useRef(false)
  useEffect(() => {
    drawnFirst.current = false
  }, [pdfDocument])
  const onDrawn = useCallback((index: number) => {
    if (drawnFirst.current || index !== currentRef.current) return
    drawnFirst.current = true
    callbacks.current.onRender?.()
  }, [])
  // The first page shown that cannot be drawn fails the opening; a later page keeps its empty slot.
  const onDrawFailed = useCallback((index: number, error: unknown) => {
    if (drawnFirst.current || index !== currentRef.current) return
    callbacks.current.onError?.(error)
  }, [])

  const registerSheet = useCallback((index: number, sheet: HTMLElement | null) => {
    if (sheet) sheets.current.set(index, sheet)
    else sheets.current.delete(index)
  }, [])
  const onPageSize = useCallback((index: number, size: Size) => {
    pageSizes.current.set(index, size)
  }, [])

  const goToRef = useRef(goTo)
  useLayoutEffect(() => {
    goToRef.current = goTo
  })
  useEffect(() => {
    const scroller = scrollerRef.current
    if (!scroller) return
    const host = createPagerHost({
      scroller: () => scrollerRef.current,
      current: () => currentRef.current,
      sheet: (index) => sheets.current.get(index),
      pageSize: (index) => pageSizes.current.get(index),
      live: liveRef,
      rest: (transform, animate) =>
        setResting({ index: currentRef.current, view: viewRef.current, transform, animate }),
    })
    const gestures = new ViewerGestures(host)
    gesturesRef.current = gestures
    const detach = attachViewerInput(scroller, gestures, host, {
      turnPage: (step) => goToRef.current(currentRef.current + step),
    })
    return () => {
      detach()
      gesturesRef.current = null
    }
  }, [])
  const onScroll = () => {
    const scroller = scrollerRef.current
    if (!scroller || scroller.clientWidth <= 0 || pageCount === 0) return
    const index = Math.round(scroller.scrollLeft / scroller.clientWidth)
    changePage(Math.min(Math.max(index, 0), pageCount - 1))
  }

  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount])
  const shown = resting !== null && resting.view === view ? resting : null
  const zoomed = shown !== null && shown.index === currentPage && isZoomed(shown.transform)

  return (
    <Box
      ref={scrollerRef}
      dir="ltr"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      data-night-mode={nightMode ? 'on' : 'off'}
      data-zoomed={zoomed ? 'true' : 'false'}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        overflowX: zoomed ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        // Every touch here is the viewer's own: no browser zoom, no scroll of the page behind, no back-swipe.
        touchAction: 'none',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // In night mode the dark pages stand on the dark theme's surface, which sets them apart.
        backgroundColor: nightMode ? 'background.paper' : FixedColors.lightGrey,
        outline: 'none',
      }}
    >
      {pdfDocument &&
        pages.map((index) => (
          <PdfPage
            key={index}
            pdfDocument={pdfDocument}
            index={index}
            view={view}
            active={Math.abs(index - currentPage) <= RENDER_RADIUS}
            shown={index === currentPage}
            nightMode={nightMode}
            pageLabel={pageLabel}
            transform={shown?.index === index ? shown.transform : undefined}
            animate={shown?.index === index && shown.animate}
            onNavigate={goTo}
            registerSheet={registerSheet}
            onPageSize={onPageSize}
            onDrawn={onDrawn}
            onDrawFailed={onDrawFailed}
          />
        ))}
    </Box>
  )
}
