import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react'
import AppBar from '@mui/material/AppBar'
import Button from '@mui/material/Button'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import { useTheme } from '@mui/material/styles'
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined'
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined'
import DetailsOutlined from '@mui/icons-material/DetailsOutlined'
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined'
import { useTranslation } from '../../localizations_context'
import { useNavigator } from '../../core/navigation/route_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { useThemeColors } from '../../core/theme/use_theme_colors'
import type { Product } from '../../models/product'
import { useSwipesStayInArea } from '../swipe_area'
import { ProductPage, ProductTitleBar } from './product_page'
import { ProductDetailsTab } from './product_detail_sections'
import { TechDocTab, type TechDocTabProps } from './tech_doc_tab'
import { preloadPdfEngine } from './sheet_viewer/pdf_engine'
import { productKey } from '../../data/product_keys'
import { ShareProductButton } from './share_actions'
import { selectableText } from './selectable_text'
import { fetchSheetPreviewAhead } from './sheet_preview_ahead'
import { downloadsAheadHold } from '../downloads_ahead_hold'
import { firstSheetDrawn } from '../../first_sheet_drawn'
import { useAfterFirstFrame } from '../after_first_frame'
import { movePagerTo, offsetOfPage, pageAtOffset, pagePosition } from '../pager/pager'
import './general_tab.css'
import './product_tabs.css'

const TAB_COUNT = 2
/**
 * The toolkit's tabs render again whenever the focus comes into or leaves them (a tap focuses the tab it
 * lands on); their tabs come out of that render with the same props, so they need not render with them.
 */
const ProductTab = memo(Tab)

/**
 * The tab bar notes the focus coming into and leaving it, so that the arrow keys' focus is not put back on
 * the selected tab; each note is a render of the whole bar in the tap's own task. A tab focused by a press is
 * the selected one, where the arrows start from anyway, so the bar is told only of a focus that shows (from
 * the keyboard), and of the focus leaving it once it has been told.
 */
function useFocusNotesForTabs(): {
  onFocus: (event: FocusEvent<HTMLElement>) => void
  onBlur: (event: FocusEvent<HTMLElement>) => void
} {
  const barTold = useRef(false)
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    if (event.currentTarget.matches(':focus-visible')) barTold.current = true
    else if (!barTold.current) event.stopPropagation()
  }, [])
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!barTold.current) {
      event.stopPropagation()
      return
    }
    const bar = event.currentTarget.parentElement
    if (!(event.relatedTarget instanceof Node && bar?.contains(event.relatedTarget))) barTold.current = false
  }, [])
  return { onFocus, onBlur }
}

/** The longest the browser's smooth move to a tab is given before the body snaps to its tabs again. */
const TAB_MOVE_MS = 600

/** One product on a page of its own: general information and details, in two tabs that open on the first. */
export function ProductDetailsScreen({
  product,
  sheetPage,
}: {
  product: Product
  /** The page the technical-sheet button opens; the links give it its address. */
  sheetPage?: () => ReactElement
}) {
  const t = useTranslation()
  const navigator = useNavigator()
  const direction = useTheme().direction
  const key = productKey(product)
  const [tab, setTab] = useState(0)
  const focusNotes = useFocusNotesForTabs()
  // The details tab is out of view when the page opens; its cards are built right after the first frame.
  const [detailsReady, makeDetailsReady] = useAfterFirstFrame()
  const bodyRef = useRef<HTMLDivElement>(null)
  useSwipesStayInArea(bodyRef)
  // The sheet's first page as a picture, after the screen's own: its sheet then opens on a page to read.
  // The faces and pictures fetched ahead for other screens wait meanwhile, until the first sheet has been drawn.
  useEffect(() => {
    if (product.techDoc === undefined) return
    const release = downloadsAheadHold.hold()
    void fetchSheetPreviewAhead(product.techDoc)
    void firstSheetDrawn().then(release)
    return release
  }, [product.techDoc])
  // While a tab tap scrolls the body, the positions passed on the way do not change the tab.
  const scrollTarget = useRef<number | null>(null)

  const showTab = (index: number) => {
    if (index > 0) makeDetailsReady()
    // The body starts scrolling at once; the tabs' new state is painted after the tap's own frame.
    startTransition(() => setTab(index))
    const body = bodyRef.current
    if (!body || body.clientWidth <= 0) return
    // The page's direction is the theme's: reading the body's computed style would lay out the page at once.
    const rtl = direction === 'rtl'
    if (Math.abs(body.scrollLeft - offsetOfPage(index, body.clientWidth, rtl)) < 1) return
    scrollTarget.current = index
    movePagerTo(body, index, { rtl, durationMs: TAB_MOVE_MS })
  }

  const onScroll = () => {
    const body = bodyRef.current
    if (!body || body.clientWidth <= 0) return
    const position = pagePosition(body.scrollLeft, body.clientWidth)
    if (scrollTarget.current !== null) {
      if (Math.abs(position - scrollTarget.current) < 0.01) scrollTarget.current = null
      return
    }
    if (position > 0) makeDetailsReady()
    const index = pageAtOffset(body.scrollLeft, body.clientWidth, TAB_COUNT)
    if (index !== tab) setTab(index)
  }

  // Stable, so that a tab change leaves the general tab as it is.
  const openTechDoc = useCallback(() => {
    navigator.push(
      sheetPage ? sheetPage() : <TechDocTab productName={product.name} techDoc={product.techDoc ?? ''} />,
    )
  }, [navigator, product, sheetPage])

  return (
    <ProductPage>
      <AppBar position="static">
        <ProductTitleBar title={product.name} titleStyle={{ textAlign: 'center', fontWeight: 700 }}>
          {/* As wide as the back control, so the title stays centred on the bar. */}
          {key === undefined ? (
            <span className="product-title-bar__balance" />
          ) : (
            <ShareProductButton productName={product.name} productKey={key} />
          )}
        </ProductTitleBar>
        <Tabs
          value={tab}
          onChange={(_, index: number) => showTab(index)}
          variant="fullWidth"
          aria-label={product.name}
        >
          <ProductTab
            id="product-tab-0"
            aria-controls="product-panel-0"
            {...focusNotes}
            icon={<DescriptionOutlined />}
            iconPosition="top"
            label={t.generalInfo}
            className="product-tab"
          />
          <ProductTab
            id="product-tab-1"
            aria-controls="product-panel-1"
            {...focusNotes}
            icon={<DetailsOutlined />}
            iconPosition="top"
            label={t.details}
            className="product-tab"
          />
        </Tabs>
      </AppBar>
      <div
        ref={bodyRef}
        className="product-tabs-body"
        onScroll={onScroll}
        onScrollEnd={() => {
          scrollTarget.current = null
        }}
      >
        <TabPanel index={0} current={tab}>
          <GeneralTab product={product} onOpenTechDoc={openTechDoc} />
        </TabPanel>
        <TabPanel index={1} current={tab}>
          {detailsReady && (
            <ProductDetailsTab
              userManual={product.userManual}
              expiration={product.expiration}
              storage={product.storage}
              weights={product.weights}
              keyValueDetails={product.keyValueDetails}
              features={product.features}
              runtimeAndDryness={product.runtimeAndDryness}
              specifications={product.specifications}
            />
          )}
        </TabPanel>
      </div>
    </ProductPage>
  )
}

function TabPanel({ index, current, children }: { index: number; current: number; children: ReactNode }) {
  const shown = index === current
  return (
    <div
      role="tabpanel"
      className="product-tab-panel"
      id={`product-panel-${index}`}
      aria-labelledby={`product-tab-${index}`}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  )
}

const GeneralTab = memo(function GeneralTab({
  product,
  onOpenTechDoc,
}: {
  product: Product
  onOpenTechDoc: () => void
}) {
  const t = useTranslation()
  const theme = useTheme()
  const colors = useThemeColors()
  // The blocks' style sheet takes the theme's colours and the fixed ones from here.
  const colours = {
    '--general-fill': theme.app.backgroundColor,
    '--general-accent': theme.app.accentColor,
    '--general-blue': colors.blue,
    '--general-grey': FixedColors.grey,
  } as CSSProperties
  return (
    <div className="general-tab" style={colours}>
      <ProductImage image={product.image} />
      {product.techDoc !== undefined && (
        <div className="general-tab__sheet-row">
          <Button
            variant="text"
            onClick={onOpenTechDoc}
            startIcon={<PictureAsPdfOutlined />}
            className="general-tab__sheet-button"
          >
            {t.viewTechnicalSheet}
          </Button>
        </div>
      )}
      <ProductDescription description={product.description} />
      {product.usages !== undefined && <ProductUsages usages={product.usages} />}
    </div>
  )
})

/** The product's picture in a rounded box, its height filling the box. */
export function ProductImage({ image }: { image: string }) {
  return (
    <div className="product-image">
      <img src={image} alt="" decoding="async" />
    </div>
  )
}

/** The description paragraph; a product text, so right to left in either language. */
export function ProductDescription({ description }: { description: string }) {
  return (
    <div className="product-description" dir="rtl" lang="ar" style={selectableText}>
      {description}
    </div>
  )
}

/** The fields of application under their heading, right to left, each line behind a bullet. */
export function ProductUsages({ usages }: { usages: readonly string[] }) {
  const t = useTranslation()
  return (
    <section className="product-usages" dir="rtl">
      <h2>{t.applications}</h2>
      <div className="product-usages__gap" />
      <ul lang="ar">
        {usages.map((line, index) => (
          <li key={index}>
            <AddCircleOutlineOutlined aria-hidden className="product-usages__bullet" />
            <span className="product-usages__line-gap" />
            <span className="product-usages__line" style={selectableText}>
              {line}
            </span>
          </li>
        ))}
      </ul>
    </section>
  )
}

export type { SheetShown, TechDocTabProps } from './tech_doc_tab'

/** A product's technical sheet: the page this screen opens, which a link opens too. */
export function ProductSheetScreen(props: TechDocTabProps) {
  return <TechDocTab {...props} />
}

/**
 * What a sheet's link shows first, fetched while the splash still shows: the picture of its first page, then
 * pdf.js, which draws the page itself once it has come.
 */
// eslint-disable-next-line react-refresh/only-export-components -- links reach the screen through this file alone
export async function fetchSheetAhead(techDoc: string): Promise<void> {
  await fetchSheetPreviewAhead(techDoc)
  preloadPdfEngine()
}
