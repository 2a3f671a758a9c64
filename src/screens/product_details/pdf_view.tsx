import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react'
import Box from '@mui/material/Box'
import { useAppFiles } from '../../app_files_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import {
  openPdfDocument,
  type OpeningDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from './pdf_engine'
import { renderScale } from './render_scale'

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
}

/** Pages rendered on each side of the one shown: the neighbours are ready before a swipe reaches them. */
const RENDER_RADIUS = 1
const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)'

/**
 * The document's pages side by side, swiped horizontally one page at a time, each fitted to the view's width.
 * Only the page shown and its neighbours hold a rendered canvas; the others are empty slots, so memory stays
 * the same whatever the page count.
 */
export function PdfView({
  filePath,
  nightMode,
  defaultPage = 0,
  pageLabel,
  label,
  onViewCreated,
  onPageChanged,
}: PdfViewProps) {
  const files = useAppFiles()
  const [pdfDocument, setPdfDocument] = useState<PDFDocumentProxy | null>(null)
  const [currentPage, setCurrentPage] = useState(defaultPage)
  const [width, setWidth] = useState(0)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const currentRef = useRef(defaultPage)
  const callbacks = useRef({ onViewCreated, onPageChanged })
  useLayoutEffect(() => {
    callbacks.current = { onViewCreated, onPageChanged }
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
          const first = Math.min(Math.max(defaultPage, 0), opened.numPages - 1)
          currentRef.current = first
          setCurrentPage(first)
          setPdfDocument(opened)
        })
      })
      .catch((error: unknown) => {
        if (!cancelled) console.error(`The PDF file "${filePath}" could not be opened:`, error)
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
    const measure = () => setWidth(scroller.clientWidth || window.innerWidth)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(scroller)
    return () => observer.disconnect()
  }, [])

  const pageCount = pdfDocument?.numPages ?? 0

  const changePage = useCallback(
    (index: number) => {
      if (index === currentRef.current) return
      currentRef.current = index
      setCurrentPage(index)
      callbacks.current.onPageChanged?.(index, pageCount)
    },
    [pageCount],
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

  // Keep the shown page in place when the width changes (a rotation, a resize).
  useLayoutEffect(() => {
    const scroller = scrollerRef.current
    if (scroller && pdfDocument && width > 0) scroller.scrollLeft = currentRef.current * scroller.clientWidth
  }, [width, pdfDocument])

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

  const onScroll = () => {
    const scroller = scrollerRef.current
    if (!scroller || scroller.clientWidth <= 0 || pageCount === 0) return
    const index = Math.round(scroller.scrollLeft / scroller.clientWidth)
    changePage(Math.min(Math.max(index, 0), pageCount - 1))
  }

  const onKeyDown = (event: React.KeyboardEvent) => {
    const step = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 }[event.key]
    if (step !== undefined && goTo(currentRef.current + step)) event.preventDefault()
  }

  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount])

  return (
    <Box
      ref={scrollerRef}
      dir="ltr"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      data-night-mode={nightMode ? 'on' : 'off'}
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        backgroundColor: nightMode ? FixedColors.black : FixedColors.lightGrey,
        outline: 'none',
      }}
    >
      {pdfDocument &&
        pages.map((index) => (
          <PdfPage
            key={index}
            pdfDocument={pdfDocument}
            index={index}
            width={width}
            active={Math.abs(index - currentPage) <= RENDER_RADIUS}
            nightMode={nightMode}
            pageLabel={pageLabel}
            onNavigate={goTo}
          />
        ))}
    </Box>
  )
}

interface PageLink {
  /** Position over the page in CSS pixels. */
  left: number
  top: number
  width: number
  height: number
  /** A page of this document, counted from 0, or an outside address. */
  target: { page: number } | { url: string }
}

interface PdfPageProps {
  pdfDocument: PDFDocumentProxy
  index: number
  width: number
  active: boolean
  nightMode: boolean
  pageLabel: string
  onNavigate: (index: number) => boolean
}

function PdfPage({ pdfDocument, index, width, active, nightMode, pageLabel, onNavigate }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const [height, setHeight] = useState<number | null>(null)
  const [links, setLinks] = useState<readonly PageLink[]>([])

  useEffect(() => {
    const canvas = canvasRef.current
    if (!active || width <= 0 || !canvas) return
    let cancelled = false
    let page: PDFPageProxy | undefined
    let task: RenderTask | undefined
    const render = async () => {
      page = await pdfDocument.getPage(index + 1)
      if (cancelled) return
      const scales = renderScale(width, page.getViewport({ scale: 1 }), window.devicePixelRatio || 1)
      const cssViewport = page.getViewport({ scale: scales.cssScale })
      const viewport = page.getViewport({ scale: scales.renderScale })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      setHeight(cssViewport.height)
      task = page.render({ canvas, viewport })
      await task.promise
      if (cancelled) return
      canvas.dataset.rendered = 'true'
      const found = await pageLinks(pdfDocument, page, cssViewport)
      if (!cancelled) setLinks(found)
    }
    render().catch((error: unknown) => {
      if (!cancelled) console.error(`Page ${index + 1} could not be rendered:`, error)
    })
    return () => {
      cancelled = true
      task?.cancel()
      // Give the pixels back now rather than when the element is collected.
      canvas.width = 0
      canvas.height = 0
      delete canvas.dataset.rendered
      page?.cleanup()
      setLinks([])
    }
  }, [pdfDocument, index, width, active])

  const slot: CSSProperties = {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflowY: 'auto',
    display: 'flex',
    alignItems: height !== null && height > 0 ? 'safe center' : 'stretch',
    justifyContent: 'center',
  }
  const pageHeight = height ?? width * Math.SQRT2
  return (
    <div style={slot}>
      <div style={{ position: 'relative', width, height: pageHeight, flexShrink: 0 }}>
        <div
          role="img"
          aria-label={`${pageLabel} ${index + 1}`}
          style={{
            width: '100%',
            height: '100%',
            backgroundColor: nightMode ? FixedColors.black : FixedColors.white,
          }}
        >
          {active && (
            <canvas
              ref={canvasRef}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                filter: nightMode ? NIGHT_FILTER : 'none',
              }}
            />
          )}
        </div>
        {links.map((link, i) => (
          <PageLinkArea key={i} link={link} pageLabel={pageLabel} onNavigate={onNavigate} />
        ))}
      </div>
    </div>
  )
}

function PageLinkArea({
  link,
  pageLabel,
  onNavigate,
}: {
  link: PageLink
  pageLabel: string
  onNavigate: (index: number) => boolean
}) {
  const style: CSSProperties = {
    position: 'absolute',
    left: link.left,
    top: link.top,
    width: link.width,
    height: link.height,
    display: 'block',
  }
  const { target } = link
  if ('url' in target) {
    return (
      <a href={target.url} target="_blank" rel="noopener noreferrer" aria-label={target.url} style={style} />
    )
  }
  return (
    <a
      href={`#page=${target.page + 1}`}
      aria-label={`${pageLabel} ${target.page + 1}`}
      style={style}
      onClick={(event) => {
        event.preventDefault()
        onNavigate(target.page)
      }}
    />
  )
}

interface LinkAnnotation {
  subtype?: string
  rect?: number[]
  url?: string
  dest?: unknown
}

/** The page's link annotations, placed over the page as it is shown, with their destinations resolved. */
async function pageLinks(
  pdfDocument: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: ReturnType<PDFPageProxy['getViewport']>,
): Promise<PageLink[]> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[]
  const links: PageLink[] = []
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect || annotation.rect.length !== 4) continue
    const target = annotation.url
      ? { url: annotation.url }
      : await destinationPage(pdfDocument, annotation.dest).then((pageIndex) =>
          pageIndex === null ? null : { page: pageIndex },
        )
    if (!target) continue
    const [left, bottom, right, top] = annotation.rect as [number, number, number, number]
    const [x1, y1] = viewport.convertToViewportPoint(left, bottom) as [number, number]
    const [x2, y2] = viewport.convertToViewportPoint(right, top) as [number, number]
    links.push({
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      target,
    })
  }
  return links
}

/** The page index a destination points at: a named one is looked up first; null when it leads nowhere. */
async function destinationPage(pdfDocument: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await pdfDocument.getDestination(dest) : dest
    if (!Array.isArray(explicit) || explicit.length === 0) return null
    const [ref] = explicit as unknown[]
    if (typeof ref === 'number') return ref
    if (ref && typeof ref === 'object' && 'num' in ref && 'gen' in ref) {
      return await pdfDocument.getPageIndex(ref as { num: number; gen: number })
    }
    return null
  } catch {
    return null
  }
}
