import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { FixedColors } from '../../core/theme/color/app_colors'
import { detailRegion } from './detail_region'
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from './pdf_engine'
import { pageLinks, type PageLink } from './page_links'
import { renderScale } from './render_scale'
import { cssTransform, fittedTransform, isZoomed, type PageTransform, type Size } from './zoom_geometry'

const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)'
/** The spring back to the page width, and the move of a double tap. */
const SETTLE_TRANSITION = 'transform 200ms ease-out'

export interface PdfPageProps {
  pdfDocument: PDFDocumentProxy
  index: number
  /** The pager's size: one page's slot. */
  view: Size
  /** Whether the page holds a drawing: the page shown and its neighbours. */
  active: boolean
  /** Whether it is the page shown, the one that fingers zoom. */
  shown: boolean
  nightMode: boolean
  pageLabel: string
  /** Where the page rests, for the page shown; undefined stands for the page width. */
  transform: PageTransform | undefined
  /** Whether the page moves there smoothly from where the fingers left it. */
  animate: boolean
  onNavigate: (index: number) => boolean
  /** The element that the pager moves while the fingers are down. */
  registerSheet: (index: number, sheet: HTMLElement | null) => void
  /** The page's size at the page width, once pdf.js has told it. */
  onPageSize: (index: number, size: Size) => void
  onDrawn: (index: number) => void
  onDrawFailed: (index: number, error: unknown) => void
}

/**
 * One page of the pager: a drawing of the whole page at the page width, at the device's pixel ratio, and while the
 * page is zoomed a second drawing of only the part on screen at the zoomed size, so that it is sharp at every zoom
 * and never holds more than a screenful of pixels. Both sit in one sheet, which the zoom moves and scales.
 */
export function PdfPage(props: PdfPageProps) {
  const { pdfDocument, index, view, active, shown, nightMode, pageLabel, transform, animate } = props
  const { onNavigate, registerSheet, onPageSize, onDrawn, onDrawFailed } = props
  const sheetRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const [height, setHeight] = useState<number | null>(null)
  const [links, setLinks] = useState<readonly PageLink[]>([])
  const width = view.width
  const pageSize: Size = { width, height: height ?? width * Math.SQRT2 }
  const zoomed = active && transform !== undefined && isZoomed(transform)

  useLayoutEffect(() => {
    registerSheet(index, sheetRef.current)
    return () => registerSheet(index, null)
  }, [index, registerSheet])

  // The transform is written to the element, never rendered: the pager writes it too, in every frame of a gesture.
  useLayoutEffect(() => {
    const sheet = sheetRef.current
    if (!sheet || width <= 0) return
    const resting = transform ?? fittedTransform(view, pageSize)
    sheet.style.transition = animate ? SETTLE_TRANSITION : 'none'
    sheet.style.transform = cssTransform(resting)
    // The sizes are compared by value; the objects are new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transform, animate, width, view.height, pageSize.height])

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
      onPageSize(index, { width: cssViewport.width, height: cssViewport.height })
      task = page.render({ canvas, viewport })
      await task.promise
      if (cancelled) return
      canvas.dataset.rendered = 'true'
      onDrawn(index)
      const found = await pageLinks(pdfDocument, page, cssViewport)
      if (!cancelled) setLinks(found)
    }
    render().catch((error: unknown) => {
      if (cancelled) return
      console.error(`Page ${index + 1} could not be rendered:`, error)
      onDrawFailed(index, error)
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
  }, [pdfDocument, index, width, active, onPageSize, onDrawn, onDrawFailed])

  const ground = nightMode ? FixedColors.black : FixedColors.white
  const canvasStyle: CSSProperties = { display: 'block', filter: nightMode ? NIGHT_FILTER : 'none' }
  return (
    <div
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <div
        ref={sheetRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height: pageSize.height,
          transformOrigin: '0 0',
          // Kept on a layer of its own, so that the first frame of a pinch does not pay for making one.
          willChange: shown ? 'transform' : 'auto',
        }}
      >
        <div
          role="img"
          aria-label={`${pageLabel} ${index + 1}`}
          style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: ground }}
        >
          {active && <canvas ref={canvasRef} style={{ ...canvasStyle, width: '100%', height: '100%' }} />}
          {zoomed && (
            <DetailCanvas
              pdfDocument={pdfDocument}
              index={index}
              transform={transform}
              view={view}
              page={pageSize}
              style={canvasStyle}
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

interface DetailCanvasProps {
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
function DetailCanvas({ pdfDocument, index, transform, view, page, style }: DetailCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const { width: viewWidth, height: viewHeight } = view
  const { width: pageWidth, height: pageHeight } = page

  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return
    const region = detailRegion(
      transform,
      { width: viewWidth, height: viewHeight },
      { width: pageWidth, height: pageHeight },
      window.devicePixelRatio || 1,
    )
    if (!region) return
    let cancelled = false
    let task: RenderTask | undefined
    const render = async () => {
      const pdfPage = await pdfDocument.getPage(index + 1)
      if (cancelled) return
      const cssScale = viewWidth / pdfPage.getViewport({ scale: 1 }).width
      const viewport = pdfPage.getViewport({
        scale: cssScale * region.density,
        offsetX: -region.left * region.density,
        offsetY: -region.top * region.density,
      })
      canvas.width = region.pixelWidth
      canvas.height = region.pixelHeight
      task = pdfPage.render({ canvas, viewport })
      await task.promise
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
      canvas.width = 0
      canvas.height = 0
    }
  }, [pdfDocument, index, transform, viewWidth, viewHeight, pageWidth, pageHeight])

  return (
    <canvas
      ref={canvasRef}
      data-detail="true"
      style={{ ...style, position: 'absolute', left: 0, top: 0, width: 0, height: 0, visibility: 'hidden' }}
    />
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
