import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { sharpTile } from './sharp_tile'
import { clearDrawing, startDrawing, type Drawing } from './shown_drawing'
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from './pdf_engine'
import { linkId, pageLinks, type PageLink } from './page_links'
import { PageTextLayer } from './page_text_layer'
import { renderScale } from './render_scale'
import { useTranslation } from '../../../localizations_context'
import { useViewerState } from './use_viewer_state'
import type { ViewerStore } from './viewer_state'
import { cssTransform, fittedTransform, isZoomed, type PageTransform, type Size } from './zoom_geometry'

const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)'
/** The spring back to the page width, and the move of a double tap. */
const GLIDE_TRANSITION = 'transform 200ms ease-out'

/** Pages rendered on each side of the one shown: the neighbours are ready before a swipe reaches them. */
const RENDER_RADIUS = 1

export interface PdfPageProps {
  /** The viewer's state: the page shown, the pager's size and where the page shown rests. */
  store: ViewerStore
  pdfDocument: PDFDocumentProxy
  index: number
  nightMode: boolean
  pageLabel: string
  onNavigate: (index: number) => boolean
  /** The element that the pager moves while the fingers are down. */
  registerSheet: (index: number, sheet: HTMLElement | null) => void
  /** The page's size at the page width, once pdf.js has told it. */
  onPageSize: (index: number, size: Size) => void
}

/**
 * One page of the pager: a drawing of the whole page at the page width, at the device's pixel ratio, and while the
 * page is zoomed a sharp tile, a second drawing of only the part on screen at the zoomed size, so that it is sharp
 * at every zoom and never holds more than a screenful of pixels. Both sit in one sheet, which the zoom moves and
 * scales.
 */
export function PdfPage(props: PdfPageProps) {
  const { store, pdfDocument, index, nightMode, pageLabel, onNavigate, registerSheet, onPageSize } = props
  const view = useViewerState(store, (state) => state.view)
  // Whether the page holds a drawing: the page shown and its neighbours.
  const active = useViewerState(store, (state) => Math.abs(index - state.page) <= RENDER_RADIUS)
  // The page shown is the one that fingers zoom; it alone has a rest.
  const shown = useViewerState(store, (state) => state.page === index)
  const rest = useViewerState(store, (state) => (state.page === index ? state.rest : null))
  const glide = useViewerState(store, (state) => state.page === index && state.glide)
  const sheetRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const [height, setHeight] = useState<number | null>(null)
  const [links, setLinks] = useState<readonly PageLink[]>([])
  // The text is laid out once the drawing is there: the first paint does not wait for it.
  const [painted, setPainted] = useState(false)
  const width = view.width
  const pageSize: Size = { width, height: height ?? width * Math.SQRT2 }
  const zoomed = active && rest !== null && isZoomed(rest)

  useLayoutEffect(() => {
    registerSheet(index, sheetRef.current)
    return () => registerSheet(index, null)
  }, [index, registerSheet])

  // The rest is written to the element, never rendered: the pager writes the frames of a gesture there too.
  useLayoutEffect(() => {
    const sheet = sheetRef.current
    if (!sheet || width <= 0) return
    sheet.style.transition = glide ? GLIDE_TRANSITION : 'none'
    sheet.style.transform = cssTransform(rest ?? fittedTransform(view, pageSize))
    // The sizes are compared by value; the objects are new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rest, glide, width, view.height, pageSize.height])

  useEffect(() => {
    const canvas = canvasRef.current
    if (!active || width <= 0 || !canvas) return
    let cancelled = false
    let page: PDFPageProxy | undefined
    let task: RenderTask | undefined
    let drawing: Drawing | undefined
    const render = async () => {
      page = await pdfDocument.getPage(index + 1)
      if (cancelled) return
      const scales = renderScale(width, page.getViewport({ scale: 1 }), window.devicePixelRatio || 1)
      const cssViewport = page.getViewport({ scale: scales.cssScale })
      const viewport = page.getViewport({ scale: scales.renderScale })
      drawing = startDrawing(canvas, Math.floor(viewport.width), Math.floor(viewport.height))
      setHeight(cssViewport.height)
      onPageSize(index, { width: cssViewport.width, height: cssViewport.height })
      task = page.render({ canvas: drawing.canvas, viewport })
      await task.promise
      if (cancelled) return
      await drawing.show(() => !cancelled)
      if (cancelled) return
      canvas.dataset.rendered = 'true'
      store.drawn(index)
      setPainted(true)
      const found = await pageLinks(pdfDocument, page, cssViewport)
      if (!cancelled) setLinks(found)
    }
    render().catch((error: unknown) => {
      if (cancelled) return
      console.error(`Page ${index + 1} could not be rendered:`, error)
      store.drawFailed(index, error)
    })
    return () => {
      cancelled = true
      task?.cancel()
      drawing?.drop()
      clearDrawing(canvas)
      delete canvas.dataset.rendered
      page?.cleanup()
      setLinks([])
      setPainted(false)
    }
  }, [pdfDocument, index, width, active, onPageSize, store])

  const nightFilter: CSSProperties = { filter: nightMode ? NIGHT_FILTER : 'none' }
  return (
    <div className="sheet-page">
      <div
        ref={sheetRef}
        className="sheet-page__sheet"
        data-shown={shown ? 'true' : 'false'}
        style={{ width, height: pageSize.height }}
      >
        <div role="img" aria-label={`${pageLabel} ${index + 1}`} className="sheet-page__drawing">
          {active && <canvas ref={canvasRef} className="sheet-page__canvas" style={nightFilter} />}
          {zoomed && (
            <SharpTileCanvas
              pdfDocument={pdfDocument}
              index={index}
              transform={rest}
              view={view}
              page={pageSize}
              style={nightFilter}
            />
          )}
        </div>
        {active && painted && (
          <PageTextLayer store={store} pdfDocument={pdfDocument} index={index} width={width} links={links} />
        )}
        {links.map((link, i) => (
          <PageLinkArea
            key={i}
            id={linkId(index, i)}
            link={link}
            pageLabel={pageLabel}
            onNavigate={onNavigate}
          />
        ))}
      </div>
    </div>
  )
}

interface SharpTileCanvasProps {
  pdfDocument: PDFDocumentProxy
  index: number
  transform: PageTransform
  view: Size
  page: Size
  style: CSSProperties
}

/**
 * The part of a zoomed page on screen, drawn afresh each time the page comes to rest. While it is drawn it is
 * hidden, and the page's drawing at the page width, scaled up, shows through; it is then placed over exactly the
 * part of the page it shows, so that the next gesture moves it with the page.
 */
function SharpTileCanvas({ pdfDocument, index, transform, view, page, style }: SharpTileCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const { width: viewWidth, height: viewHeight } = view
  const { width: pageWidth, height: pageHeight } = page

  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return
    const region = sharpTile(
      transform,
      { width: viewWidth, height: viewHeight },
      { width: pageWidth, height: pageHeight },
      window.devicePixelRatio || 1,
    )
    if (!region) return
    let cancelled = false
    let task: RenderTask | undefined
    let drawing: Drawing | undefined
    const render = async () => {
      const pdfPage = await pdfDocument.getPage(index + 1)
      if (cancelled) return
      const cssScale = viewWidth / pdfPage.getViewport({ scale: 1 }).width
      const viewport = pdfPage.getViewport({
        scale: cssScale * region.density,
        offsetX: -region.left * region.density,
        offsetY: -region.top * region.density,
      })
      drawing = startDrawing(canvas, region.pixelWidth, region.pixelHeight)
      task = pdfPage.render({ canvas: drawing.canvas, viewport })
      await task.promise
      if (cancelled) return
      await drawing.show(() => !cancelled)
      if (cancelled) return
      Object.assign(canvas.style, {
        left: `${region.left}px`,
        top: `${region.top}px`,
        width: `${region.pixelWidth / region.density}px`,
        height: `${region.pixelHeight / region.density}px`,
        visibility: 'visible',
      })
      canvas.dataset.sharp = 'true'
    }
    render().catch((error: unknown) => {
      if (!cancelled) console.error(`Page ${index + 1} could not be drawn at its zoom:`, error)
    })
    return () => {
      cancelled = true
      task?.cancel()
      canvas.style.visibility = 'hidden'
      delete canvas.dataset.sharp
      drawing?.drop()
      clearDrawing(canvas)
    }
  }, [pdfDocument, index, transform, viewWidth, viewHeight, pageWidth, pageHeight])

  return <canvas ref={canvasRef} data-sharp-tile="true" className="sheet-page__sharp-tile" style={style} />
}

function PageLinkArea({
  id,
  link,
  pageLabel,
  onNavigate,
}: {
  id: string
  link: PageLink
  pageLabel: string
  onNavigate: (index: number) => boolean
}) {
  const t = useTranslation()
  const style: CSSProperties = { left: link.left, top: link.top, width: link.width, height: link.height }
  const { target, text } = link
  if ('url' in target) {
    // Named by its words and where it leads, or by the address alone when its words are the address.
    const address = target.url.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, '')
    const named = text === '' || address.includes(text) || text.includes(address)
    return (
      <a
        id={id}
        href={target.url}
        target="_blank"
        rel="noopener noreferrer"
        aria-label={named ? target.url : `${text}, ${target.url}`}
        className="sheet-page__link"
        style={style}
      />
    )
  }
  const page = String(target.page + 1)
  return (
    <a
      id={id}
      href={`#page=${page}`}
      aria-label={
        text === ''
          ? `${pageLabel} ${page}`
          : t.sheetLinkToPage.replace('{text}', text).replace('{page}', page)
      }
      className="sheet-page__link"
      style={style}
      onClick={(event) => {
        event.preventDefault()
        onNavigate(target.page)
      }}
    />
  )
}
