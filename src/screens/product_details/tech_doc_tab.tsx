import { memo, useEffect, useEffectEvent, useMemo, useState, type CSSProperties } from 'react'
import AppBar from '@mui/material/AppBar'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import { useTranslation } from '../../localizations_context'
import { useIsLightTheme } from '../../core/theme/theme_context'
import { ProductPage, ProductTitleBar } from './product_page'
import { preloadPdfEngine } from './sheet_viewer/pdf_engine'
import { PdfView } from './sheet_viewer/pdf_view'
import { createFindController } from './sheet_viewer/find_controller'
import { useViewerState } from './sheet_viewer/use_viewer_state'
import { createViewerStore, type ViewerStore } from './sheet_viewer/viewer_state'
import { copyPdfFromAssetsToStorage } from './sheet_copy'
import { pageCounter } from './page_counter'
import { FindAction, FindBar } from './sheet_find'
import { useAppFiles } from '../../app_files_context'
import { FontFamilies } from '../../core/theme/font_families'
import { SheetActions } from './share_actions'
import { SheetActionBar } from './sheet_action_bar'
import { rememberedPage, rememberPage } from './remembered_page'
import { useEscapeFirst } from './escape_goes_back'
import { SheetPreview } from './sheet_preview'
import { SheetArrival } from './sheet_arrival'
import { arrivedPercent } from './arrived_percent'
import { useAfterFirstFrame } from '../after_first_frame'
import { markSheetDrawn } from '../../first_sheet_drawn'
import { afterNextPaint } from '../../core/browser/after_next_paint'
import { ReadAsTextAction } from './reading_view/read_as_text_action'
import { useSheetReading } from './reading_view/use_sheet_reading'
import './tech_doc_tab.css'

const COUNTER_FACE = { '--tech-doc-counter-face': FontFamilies.adamina } as CSSProperties

/** Where a reader stands in a sheet: what its address carries. */
export interface SheetShown {
  /** The page shown, counted from 1. */
  page: number
  /** The text found on it; the empty text when none is searched for. */
  find: string
}

export interface TechDocTabProps {
  productName: string
  /** The sheet's asset path; the empty text when the product has none. */
  techDoc: string
  /**
   * The product's key in its addresses; with it the page offers to share and save the sheet, and the page
   * shown is remembered for the product's next opening.
   */
  productKey?: string
  /** The page to open on, counted from 1 (a link's); it overrides the page last shown. */
  startPage?: number
  /** A text to find as the sheet opens (a link's). */
  findTerm?: string
  /** Hears where the reader stands, from the opening on: for the page's address. */
  onShown?: (shown: SheetShown) => void
}

/** The page counter at the bar's end: "Page 3 / 12", the label alone until the document is open. */
const SheetCounter = memo(function SheetCounter({ store }: { store: ViewerStore }) {
  const t = useTranslation()
  const page = useViewerState(store, (state) => state.page)
  const pageCount = useViewerState(store, (state) => state.pageCount)
  return (
    <span aria-live="polite" className="tech-doc__counter" style={COUNTER_FACE}>
      {pageCounter(page, pageCount, t)}
    </span>
  )
})

/** The technical sheet of a product: copied out of the asset bundle on every opening, then shown page by page. */
export function TechDocTab({
  productName,
  techDoc,
  productKey,
  startPage,
  findTerm,
  onShown,
}: TechDocTabProps) {
  const t = useTranslation()
  const { store, pdfPath, tryAgain, arrived } = useTechDocTabState(
    productName,
    techDoc,
    productKey,
    startPage,
    onShown,
  )
  const drawn = useViewerState(store, (state) => state.drawn)
  useEffect(() => {
    if (drawn) markSheetDrawn()
  }, [drawn])
  const failed = useViewerState(store, (state) => state.failure !== undefined)
  const finder = useMemo(() => createFindController(store), [store])
  // A link that names a text opens with it found.
  const [finding, setFinding] = useState(findTerm !== undefined && findTerm.trim() !== '')
  // The find field is built, closed, once the first page has been painted, so that Find only has to show it.
  const [findBarBuilt] = useAfterFirstFrame(drawn)
  const isLightTheme = useIsLightTheme()
  const theme = useTheme()
  const grounds = { '--tech-doc-cover': theme.palette.background.default } as CSSProperties
  // Escape closes the find field before it goes back, wherever the keyboard is.
  useEscapeFirst(finding, () => setFinding(false))
  const text = useSheetReading({ pdfPath, store, label: productName })

  return (
    <ProductPage>
      <AppBar position="static">
        <ProductTitleBar title={productName} titleStyle={{ paddingInlineStart: '8px' }} twoLines>
          <SheetCounter store={store} />
        </ProductTitleBar>
        {drawn && (finding || findBarBuilt) && (
          <FindBar
            store={text.find?.store ?? store}
            finder={text.find?.finder ?? finder}
            open={finding}
            initialQuery={findTerm}
            onClose={() => setFinding(false)}
          />
        )}
      </AppBar>
      <div className="tech-doc__body" style={grounds}>
        {failed ? (
          <div role="alert" className="tech-doc__failure">
            <Typography>{t.sheetNotOpened}</Typography>
            <Button variant="outlined" onClick={tryAgain} sx={{ textTransform: 'none' }}>
              {t.tryAgain}
            </Button>
          </div>
        ) : (
          <>
            {pdfPath !== '' && (
              // While the text is read, the pages stay laid out under it, hidden and out of reach.
              <div className="tech-doc__pages" data-covered={text.reading} inert={text.reading}>
                <PdfView
                  store={store}
                  filePath={pdfPath}
                  nightMode={!isLightTheme}
                  pageLabel={t.page}
                  previousPageLabel={t.previousPage}
                  nextPageLabel={t.nextPage}
                  label={productName}
                />
              </div>
            )}
            {!drawn && (
              // Until the first page is drawn, the view is covered: an empty pager would look broken.
              <div className="tech-doc__cover">
                <SheetPreview techDoc={techDoc} nightMode={!isLightTheme}>
                  <SheetArrival percent={arrived} />
                </SheetPreview>
              </div>
            )}
            {text.view}
          </>
        )}
      </div>
      <SheetActionBar label={t.sheetActions}>
        <FindAction open={finding} disabled={!drawn} onOpen={() => setFinding(true)} />
        <ReadAsTextAction reading={text.reading} disabled={pdfPath === '' || failed} onToggle={text.toggle} />
        {productKey !== undefined && (
          // The copy is read for sharing once the first page is drawn, so it never holds that page up.
          <SheetActions
            productName={productName}
            productKey={productKey}
            store={store}
            pdfPath={drawn ? pdfPath : ''}
            opening={!drawn && !failed}
          />
        )}
      </SheetActionBar>
    </ProductPage>
  )
}

/**
 * `_TechDocTabState`: the copied file's path, and the viewer's store that holds the page shown and the page
 * count the view reports. The store opens on the link's page, else on the page last shown for the product.
 */
function useTechDocTabState(
  productName: string,
  techDoc: string,
  productKey: string | undefined,
  startPage: number | undefined,
  onShown: ((shown: SheetShown) => void) | undefined,
) {
  const files = useAppFiles()
  const [pdfPath, setPdfPath] = useState('')
  const [arrived, setArrived] = useState<number | undefined>(undefined)
  // A new store for every try: nothing of a failed one is carried over but the page it was to open on.
  const [store, setStore] = useState(() => createViewerStore(startPage === undefined ? 0 : startPage - 1))

  // `loadPdfFromAssets`, started once per opening (and again on "Try again") without waiting for it; a copy that
  // completes after the page has closed is dropped.
  useEffect(() => {
    let cancelled = false
    const loadPdfFromAssets = async () => {
      preloadPdfEngine()
      const [path, remembered] = await Promise.all([
        copyPdfFromAssetsToStorage(productName, techDoc, files, (received, total) => {
          if (!cancelled) setArrived(arrivedPercent(received, total))
        }),
        startPage === undefined && productKey !== undefined ? rememberedPage(productKey) : undefined,
      ])
      if (cancelled) return
      if (remembered !== undefined) store.turnTo(remembered - 1)
      setPdfPath(path)
    }
    loadPdfFromAssets().catch((error: unknown) => {
      // A sheet that cannot be copied is a sheet that cannot be opened: an indicator that never ends would say
      // the opening is still under way.
      console.error(error)
      if (!cancelled) store.fail(error)
    })
    return () => {
      cancelled = true
    }
    // The link's page counts for the first opening only; a new try opens where the last one stood.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, productName, techDoc, productKey, store])

  // Once the document is open, the page shown is kept for the product and heard by the page's owner. The owner
  // hears it after the frame that shows it: the address bar it sets costs a key of find a frame of its own.
  const shown = useEffectEvent((where: SheetShown) => onShown?.(where))
  useEffect(() => {
    let last: SheetShown | null = null
    let cancelTelling: (() => void) | null = null
    const follow = () => {
      const { document, page, foundQuery } = store.getSnapshot()
      if (document === null) return
      const now = { page: page + 1, find: foundQuery }
      if (last?.page === now.page && last.find === now.find) return
      if (productKey !== undefined && last?.page !== now.page) void rememberPage(productKey, now.page)
      last = now
      cancelTelling ??= afterNextPaint(() => {
        cancelTelling = null
        if (last) shown(last)
      })
    }
    follow()
    const stopFollowing = store.subscribe(follow)
    return () => {
      stopFollowing()
      cancelTelling?.()
    }
  }, [store, productKey])

  const tryAgain = () => {
    setPdfPath('')
    setStore(createViewerStore(store.getSnapshot().page))
  }

  return { store, pdfPath, tryAgain, arrived }
}
