import { useCallback, useEffect, useState, type CSSProperties } from 'react'
import AppBar from '@mui/material/AppBar'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { useIsLightTheme } from '../../core/theme/theme_context'
import { ProductPage, ProductTitleBar } from './product_page'
import { preloadPdfEngine } from './sheet_viewer/pdf_engine'
import { PdfView, type PdfViewController } from './sheet_viewer/pdf_view'
import { copyPdfFromAssetsToStorage, pageCounter } from './sheet_copy'
import { FindAction, FindBar } from './sheet_find'
import { useAppFiles } from '../../app_files_context'
import { FontFamilies } from '../../core/theme/font_families'
import { SheetActions } from './share_actions'
import { useAfterFirstFrame } from '../after_first_frame'
import { ReadAsTextAction } from './reading_view/read_as_text_action'
import { useSheetReading } from './reading_view/use_sheet_reading'
import './tech_doc_tab.css'

const COUNTER_FACE = { '--tech-doc-counter-face': FontFamilies.adamina } as CSSProperties

export interface TechDocTabProps {
  productName: string
  /** The sheet's asset path; the empty text when the product has none. */
  techDoc: string
  /** The product's key in its addresses; with it the page offers to share and save the sheet. */
  productKey?: string
}

/** The technical sheet of a product: copied out of the asset bundle on every opening, then shown page by page. */
export function TechDocTab({ productName, techDoc, productKey }: TechDocTabProps) {
  const t = useTranslation()
  const {
    pdfPath,
    totalPages,
    currentPage,
    drawn,
    failed,
    tryAgain,
    onViewCreated,
    onPageChanged,
    onRender,
    onError,
    controller,
  } = useTechDocTabState(productName, techDoc)
  const [finding, setFinding] = useState(false)
  // The find field is built, closed, once the first page has been painted, so that Find only has to show it.
  const [findBarBuilt] = useAfterFirstFrame(drawn)
  const isLightTheme = useIsLightTheme()
  const theme = useTheme()
  const grounds = { '--tech-doc-cover': theme.palette.background.default } as CSSProperties
  const text = useSheetReading({
    pdfPath,
    pagesController: controller,
    label: productName,
    onPageRead: onPageChanged,
  })

  return (
    <ProductPage>
      <AppBar position="static">
        <ProductTitleBar title={productName} titleStyle={{ paddingInlineStart: '8px' }}>
          {controller && <FindAction open={finding} onOpen={() => setFinding(true)} />}
          <span aria-live="polite" className="tech-doc__counter" style={COUNTER_FACE}>
            {pageCounter(currentPage, totalPages, t)}
          </span>
          {productKey !== undefined && (
            // The copy is read for sharing once the first page is drawn, so it never holds that page up.
            <SheetActions
              productName={productName}
              productKey={productKey}
              pdfPath={drawn ? pdfPath : ''}
              opening={!drawn && !failed}
            />
          )}
        </ProductTitleBar>
        {controller && (finding || findBarBuilt) && (
          <FindBar
            controller={text.findController ?? controller}
            open={finding}
            onClose={() => setFinding(false)}
          />
        )}
      </AppBar>
      <div className="tech-doc__body" style={grounds}>
        {failed ? (
          <div role="alert" className="tech-doc__failure">
            <Typography>{t.sheetNotOpened}</Typography>
            <Button variant="outlined" onClick={tryAgain}>
              {t.tryAgain}
            </Button>
          </div>
        ) : (
          <>
            {pdfPath !== '' && (
              <div className="tech-doc__pages" data-covered={text.reading} inert={text.reading}>
                <PdfView
                  filePath={pdfPath}
                  nightMode={!isLightTheme}
                  defaultPage={0}
                  pageLabel={t.page}
                  previousPageLabel={t.previousPage}
                  nextPageLabel={t.nextPage}
                  label={productName}
                  onViewCreated={onViewCreated}
                  onPageChanged={onPageChanged}
                  onRender={onRender}
                  onError={onError}
                />
              </div>
            )}
            {!drawn && (
              // Until the first page is drawn, the view is covered: an empty pager would look broken.
              <div className="tech-doc__cover">
                <CircularProgress />
              </div>
            )}
            {text.view}
            {pdfPath !== '' && <ReadAsTextAction reading={text.reading} onToggle={text.toggle} />}
          </>
        )}
      </div>
    </ProductPage>
  )
}

/**
 * `_TechDocTabState`: the copied file's path and the page figures the view last reported. The counter starts on
 * page index 1 of 0 pages until the view reports its own figures.
 */
function useTechDocTabState(productName: string, techDoc: string) {
  const files = useAppFiles()
  const [pdfPath, setPdfPath] = useState('')
  const [totalPages, setTotalPages] = useState(0)
  const [currentPage, setCurrentPage] = useState(1)
  const [drawn, setDrawn] = useState(false)
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  const [controller, setController] = useState<PdfViewController | null>(null)

  // `loadPdfFromAssets`, started once per opening (and again on "Try again") without waiting for it; a copy that
  // completes after the page has closed is dropped.
  useEffect(() => {
    let cancelled = false
    const loadPdfFromAssets = async () => {
      preloadPdfEngine()
      const path = await copyPdfFromAssetsToStorage(productName, techDoc, files)
      if (!cancelled) setPdfPath(path)
    }
    loadPdfFromAssets().catch((error: unknown) => {
      // A sheet that cannot be copied is a sheet that cannot be opened: an indicator that never ends would say
      // the opening is still under way.
      console.error(error)
      if (!cancelled) setFailed(true)
    })
    return () => {
      cancelled = true
    }
  }, [files, productName, techDoc, attempt])

  // The view's listeners stay the same from render to render, so the view renders again only for its own
  // figures, not for every change of the bar above it.
  const onViewCreated = useCallback((created: PdfViewController) => {
    setController(created)
    const controller = created
    void (async () => {
      const page = await controller.getCurrentPage()
      const count = await controller.getPageCount()
      setCurrentPage(page ?? 1)
      setTotalPages(count ?? 1)
    })()
  }, [])

  const onPageChanged = useCallback((page: number | undefined, total: number | undefined) => {
    setCurrentPage(page ?? 1)
    setTotalPages(total ?? 1)
  }, [])

  const onRender = useCallback(() => setDrawn(true), [])
  // The copy is there but pdf.js could not open it or draw its first page (its worker or the file failed): say
  // so, and offer a new try.
  const onError = useCallback(() => setFailed(true), [])
  const tryAgain = () => {
    setFailed(false)
    setController(null)
    setPdfPath('')
    setAttempt((count) => count + 1)
  }

  return {
    pdfPath,
    totalPages,
    currentPage,
    drawn,
    failed,
    tryAgain,
    onViewCreated,
    onPageChanged,
    onRender,
    onError,
    controller,
  }
}
