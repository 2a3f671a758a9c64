import {
  memo,
  startTransition,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { afterNextPaint } from '../../../core/browser/after_next_paint'
import { FixedColors } from '../../../core/theme/color/app_colors'
import { FontFamilies } from '../../../core/theme/font_families'
import { useTranslation } from '../../../localizations_context'
import type { ListItem, ReadingBlock, ReadingSheet } from './reading_blocks'
import type { SheetText } from './reading_source'
import { marksByRun, readingSearch, runOffsets, type ReadingSearch, type RunMark } from './reading_find'
import type { Run } from './reading_text'
import './reading_view.css'

/** Where a search of the text stands: the match picked, counted from 1 (0 when there is none), of how many. */
export interface FindResult {
  current: number
  total: number
}

/** What the reading view hands to the sheet screen once its text is shown. */
export interface ReadingController {
  /** The page that holds the block at the top of the view, counted from 0. */
  getCurrentPage(): Promise<number>
  getPageCount(): Promise<number>
  /** Shows the first block of the page with that index; false when there is no such page. */
  setPage(index: number): Promise<boolean>
  /** Marks every match of the text from the block read on; the empty text clears the marks. */
  find(query: string): Promise<FindResult>
  /** Picks the next (1) or the previous (-1) match, round the text. */
  findStep(step: 1 | -1): FindResult
}

export interface ReadingViewProps {
  /** Reads the sheet's text from a page on: asked once when the view opens. */
  read: (from: number) => SheetText
  /** The page the reader came from, counted from 0: the view opens at its first block. */
  startPage: number
  /** The accessible name of the view (the product's name). */
  label: string
  /** The view's controller, once its text is shown: find, and where it stands in the pages. */
  onViewCreated?: (controller: ReadingController) => void
  /** The page that holds the block at the top of the view, each time it changes. */
  onPageRead?: (page: number, total: number) => void
}

type Reading =
  | { state: 'reading' }
  | { state: 'failed' }
  /** The first screen's pages read, the others on their way. */
  | { state: 'first'; firstScreen: ReadingSheet }
  | { state: 'shown'; sheet: ReadingSheet; search: ReadingSearch; offsets: number[] }

/** Where a search stands: its matches and the one picked. */
interface Found {
  readonly matches: ReturnType<ReadingSearch['find']>
  readonly picked: number
}

const NOTHING_FOUND: Found = { matches: [], picked: -1 }

/**
 * The whole sheet as text flowing to the screen's width, in the app's faces and the reader's text size: its
 * headings, paragraphs, lists and table rows in the sheet's reading order, each run in its language and
 * direction. The text is the page's own, so it selects, copies and reads aloud as any web page does.
 */
export function ReadingView({ read, startPage, label, onViewCreated, onPageRead }: ReadingViewProps) {
  const t = useTranslation()
  const theme = useTheme()
  const [reading, setReading] = useState<Reading>({ state: 'reading' })
  const [found, setFound] = useState(NOTHING_FOUND)
  // The first frame holds the blocks of the first screen only; the others follow in the frame after it.
  const [whole, setWhole] = useState(false)
  const scroller = useRef<HTMLDivElement>(null)
  const article = useRef<HTMLElement>(null)

  useEffect(() => {
    let cancelled = false
    const text = read(startPage)
    text.firstScreen.then(
      (firstScreen) => {
        if (!cancelled) setReading((now) => (now.state === 'reading' ? { state: 'first', firstScreen } : now))
      },
      () => undefined,
    )
    text.whole.then(
      (sheet) => {
        if (cancelled) return
        const { blocks } = sheet
        setReading({ state: 'shown', sheet, search: readingSearch(blocks), offsets: runOffsets(blocks) })
      },
      (error: unknown) => {
        console.error('The text of the sheet could not be read:', error)
        if (!cancelled) setReading({ state: 'failed' })
      },
    )
    return () => {
      cancelled = true
    }
    // The view is opened at one page for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read])

  const sheet = reading.state === 'shown' ? reading.sheet : undefined
  const blockElement = (index: number) =>
    article.current?.children[index - shownFrom] as HTMLElement | undefined
  /** Where an element of the text starts in the view's scrolled content. */
  const topOf = (element: HTMLElement) => element.offsetTop + (article.current?.offsetTop ?? 0)

  /** The block at the top of the view: the first whose end is below the view's top. */
  const blockAtTop = (): number => {
    const view = scroller.current
    const blocks = article.current?.children
    if (!view || !blocks || blocks.length === 0) return 0
    const top = view.scrollTop + 1
    let low = 0
    let high = blocks.length - 1
    while (low < high) {
      const middle = (low + high) >> 1
      const element = blocks[middle] as HTMLElement
      if (topOf(element) + element.offsetHeight <= top) low = middle + 1
      else high = middle
    }
    return low + shownFrom
  }
  const pageAtTop = (): number => (sheet ? (sheet.blocks[blockAtTop()]?.page ?? 0) : 0)

  /** The first block that starts on the page, else the last one before it (a block running over it). */
  const firstBlockOf = (page: number): number => {
    if (!sheet) return 0
    const starting = sheet.blocks.findIndex((block) => block.page >= page)
    if (starting === -1) return Math.max(0, sheet.blocks.length - 1)
    return sheet.blocks[starting]!.page === page ? starting : Math.max(0, starting - 1)
  }
  const showBlock = (index: number) => {
    const view = scroller.current
    const element = blockElement(index)
    if (view && element) view.scrollTop = index === 0 ? 0 : topOf(element)
  }
  /** The block the first screen starts with; before the whole text is there, the article's first child. */
  const firstShown = sheet ? firstBlockOf(startPage) : 0
  const shownFrom = whole ? 0 : firstShown

  // Opens at the block of the page the reader came from: the first frame shows the blocks from there on (read
  // first, while the other pages are still read), and once the whole text is there and painted it is laid out
  // around them, that block staying where it stands.
  const bringMatchIntoView = () => {
    const view = scroller.current
    const mark = view?.querySelector<HTMLElement>('mark[data-current]')
    if (!view || !mark) return
    const box = mark.getBoundingClientRect()
    const frame = view.getBoundingClientRect()
    if (box.top >= frame.top && box.bottom <= frame.bottom) return
    view.scrollTop += box.top - frame.top - (frame.height - box.height) / 2
  }

  const firstScreen = reading.state === 'first' ? reading.firstScreen : undefined
  const anchor = useRef<{ top: number; scrollTop: number } | null>(null)
  useLayoutEffect(() => {
    const first = article.current?.children[0] as HTMLElement | undefined
    if (anchor.current || !first) return
    anchor.current = { top: topOf(first), scrollTop: scroller.current?.scrollTop ?? 0 }
    // Once, at the first screen, whichever comes first.
  }, [firstScreen, sheet])
  useEffect(() => {
    if (sheet && !whole) return afterNextPaint(() => startTransition(() => setWhole(true)))
  }, [sheet, whole])
  useLayoutEffect(() => {
    if (!whole || firstShown === 0 || !anchor.current) return
    const view = scroller.current
    const element = blockElement(firstShown)
    if (view && element) view.scrollTop = anchor.current.scrollTop + topOf(element) - anchor.current.top
    // A match found meanwhile stays in view.
    bringMatchIntoView()
    // Once, when the blocks before the first screen arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [whole])

  // The current match is brought into view, in the middle of the view, whenever it changes.
  useLayoutEffect(() => bringMatchIntoView(), [found])

  const lastPage = useRef(-1)
  const reportPage = (page: number) => {
    if (page === lastPage.current) return
    lastPage.current = page
    onPageRead?.(page, sheet?.pageCount ?? 0)
  }
  const pageShown = useEffectEvent(() => reportPage(pageAtTop()))
  const onScroll = () => reportPage(pageAtTop())

  const viewCreated = useEffectEvent((controller: ReadingController) => onViewCreated?.(controller))
  const searchFor = useEffectEvent((query: string): FindResult => {
    if (reading.state !== 'shown') return { current: 0, total: 0 }
    const matches = reading.search.find(query)
    if (matches.length === 0) {
      setFound(NOTHING_FOUND)
      return { current: 0, total: 0 }
    }
    // The first match at the block read or after it, else the first of all.
    const top = blockAtTop()
    const offsets = reading.offsets
    const firstRunShown = offsets[top] ?? 0
    const from = matches.findIndex((match) => (match[0]?.item ?? 0) >= firstRunShown)
    const current = from === -1 ? 0 : from
    setFound({ matches, picked: current })
    return { current: current + 1, total: matches.length }
  })
  const step = useEffectEvent((direction: 1 | -1): FindResult => {
    const { matches, picked } = found
    if (matches.length === 0) return { current: 0, total: 0 }
    const next = (Math.max(picked, 0) + direction + matches.length) % matches.length
    setFound({ matches, picked: next })
    return { current: next + 1, total: matches.length }
  })
  useEffect(() => {
    if (!sheet) return
    viewCreated({
      getCurrentPage: async () => pageAtTop(),
      getPageCount: async () => sheet.pageCount,
      setPage: async (index) => {
        if (!Number.isInteger(index) || index < 0 || index >= sheet.pageCount) return false
        showBlock(firstBlockOf(index))
        return true
      },
      find: async (query) => searchFor(query),
      findStep: (direction) => step(direction),
    })
    pageShown()
    // The controller is handed over once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet])

  const marks = useMemo(() => marksByRun(found.matches, found.picked), [found])

  const grounds = {
    '--reading-ground': theme.palette.background.default,
    '--reading-text': theme.palette.text.primary,
    '--reading-quiet': theme.palette.text.secondary,
    '--reading-rule': theme.palette.divider,
    '--reading-accent': FixedColors.focusRing,
    '--reading-find-match': FixedColors.findMatch,
    '--reading-find-current': FixedColors.findCurrent,
    '--reading-face': FontFamilies.base,
    '--reading-arabic-face': FontFamilies.arabicText,
  } as CSSProperties

  return (
    <div
      ref={scroller}
      className="reading-view"
      style={grounds}
      role="region"
      aria-label={label}
      aria-busy={reading.state === 'reading'}
      tabIndex={0}
      onScroll={onScroll}
    >
      {reading.state === 'reading' && (
        <div className="reading-view__waiting">
          <CircularProgress />
        </div>
      )}
      {reading.state === 'failed' && (
        <p role="alert" className="reading-view__note">
          {t.sheetTextNotRead}
        </p>
      )}
      {(sheet ?? firstScreen)?.tagged === false && (
        <p role="note" className="reading-view__note">
          {t.sheetLayoutNotRead}
        </p>
      )}
      {/* Busy until the whole text is laid out around the first screen. */}
      {!sheet && firstScreen && (
        <article ref={article} className="reading-view__text" aria-busy="true">
          {firstScreen.blocks.slice(0, FIRST_SCREEN_BLOCKS).map((block, index) => (
            <BlockView key={`first-${index}`} block={block} firstRun={0} marks={NO_MARKS} />
          ))}
        </article>
      )}
      {sheet && (
        <article ref={article} className="reading-view__text" aria-busy={!whole}>
          {sheet.blocks
            .slice(shownFrom, whole ? undefined : shownFrom + FIRST_SCREEN_BLOCKS)
            .map((block, at) => {
              const index = at + shownFrom
              return (
                <BlockView
                  key={index}
                  block={block}
                  firstRun={reading.state === 'shown' ? (reading.offsets[index] ?? 0) : 0}
                  marks={blockMarks(marks, reading.state === 'shown' ? reading.offsets : [], index, block)}
                />
              )
            })}
        </article>
      )}
    </div>
  )
}

/** More blocks than a phone's screen holds at the largest text. */
const FIRST_SCREEN_BLOCKS = 24

const NO_MARKS: ReadonlyMap<number, RunMark[]> = new Map()

/** The marks of one block's runs; the same empty map for every block without any, so those are not drawn again. */
function blockMarks(
  marks: Map<number, RunMark[]>,
  offsets: readonly number[],
  index: number,
  block: ReadingBlock,
): ReadonlyMap<number, RunMark[]> {
  if (marks.size === 0) return NO_MARKS
  const first = offsets[index] ?? 0
  const count =
    block.kind === 'list' ? block.items.reduce((sum, item) => sum + item.runs.length, 0) : block.runs.length
  let own: Map<number, RunMark[]> | undefined
  for (let run = first; run < first + count; run++) {
    const found = marks.get(run)
    if (found) (own ??= new Map()).set(run, found)
  }
  return own ?? NO_MARKS
}

interface BlockViewProps {
  block: ReadingBlock
  /** The number of the block's first run among the view's runs. */
  firstRun: number
  marks: ReadonlyMap<number, RunMark[]>
}

const BlockView = memo(function BlockView({ block, firstRun, marks }: BlockViewProps) {
  const common = { lang: block.lang, dir: block.dir, 'data-page': block.page + 1 }
  switch (block.kind) {
    case 'heading': {
      const Heading = `h${block.level}` as 'h2'
      return (
        <Heading {...common} className="reading-view__heading">
          <Runs runs={block.runs} own={block} firstRun={firstRun} marks={marks} />
        </Heading>
      )
    }
    case 'paragraph':
      return (
        <p {...common} className="reading-view__paragraph">
          <Runs runs={block.runs} own={block} firstRun={firstRun} marks={marks} />
        </p>
      )
    case 'line':
      return (
        <p {...common} className="reading-view__line">
          <Runs runs={block.runs} own={block} firstRun={firstRun} marks={marks} />
        </p>
      )
    case 'list': {
      const List = block.start === undefined ? 'ul' : 'ol'
      const starts = itemStarts(firstRun, block.items)
      return (
        <List {...common} start={block.start} className="reading-view__list">
          {block.items.map((item, index) => (
            <ItemView key={index} item={item} firstRun={starts[index] ?? firstRun} marks={marks} />
          ))}
        </List>
      )
    }
  }
})

/** The number of each item's first run, from the list's first. */
function itemStarts(firstRun: number, items: readonly ListItem[]): number[] {
  return items.reduce<number[]>((starts, _, index) => {
    starts.push(index === 0 ? firstRun : starts[index - 1]! + items[index - 1]!.runs.length)
    return starts
  }, [])
}

function ItemView({
  item,
  firstRun,
  marks,
}: {
  item: ListItem
  firstRun: number
  marks: BlockViewProps['marks']
}) {
  return (
    <li lang={item.lang} dir={item.dir}>
      <Runs runs={item.runs} own={item} firstRun={firstRun} marks={marks} />
    </li>
  )
}

interface RunsProps {
  runs: readonly Run[]
  /** The language and direction of the element around them: a run of another is set apart. */
  own: { lang: string; dir: 'rtl' | 'ltr' }
  firstRun: number
  marks: BlockViewProps['marks']
}

function Runs({ runs, own, firstRun, marks }: RunsProps) {
  return runs.map((run, index) => {
    const text = markedText(run.text, marks.get(firstRun + index))
    const apart = run.lang !== own.lang || run.dir !== own.dir
    // A run of the other direction is isolated (dir on an inline element), so a code inside Arabic stays whole.
    if (!apart && !run.strong) return <span key={index}>{text}</span>
    return (
      <span
        key={index}
        lang={apart ? run.lang : undefined}
        dir={apart ? run.dir : undefined}
        className={run.strong ? 'reading-view__key' : undefined}
      >
        {text}
      </span>
    )
  })
}

function markedText(text: string, marks: readonly RunMark[] | undefined): ReactNode {
  if (!marks) return text
  const parts: ReactNode[] = []
  let at = 0
  marks.forEach((mark, index) => {
    if (mark.start > at) parts.push(text.slice(at, mark.start))
    parts.push(
      <mark key={index} data-current={mark.current ? '' : undefined}>
        {text.slice(mark.start, mark.end)}
      </mark>,
    )
    at = mark.end
  })
  if (at < text.length) parts.push(text.slice(at))
  return parts
}
