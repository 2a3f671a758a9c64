import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { useAppFiles } from '../../../app_files_context'
import { useBackHandler } from '../../../core/navigation/back_handler'
import type { FindController } from '../sheet_viewer/find_controller'
import { createViewerStore, type ViewerStore } from '../sheet_viewer/viewer_state'
import { useReadingChoice } from './reading_choice'
import { sheetReader } from './reading_source'
import { ReadingView, type FindResult, type ReadingController } from './reading_view'

export interface SheetReadingOptions {
  /** The sheet's copied file; empty until it is there. */
  pdfPath: string
  /** The viewer's store: the page the pages show, and the counter's page while the text is read. */
  store: ViewerStore
  /** The accessible name of the view. */
  label: string
}

export interface SheetReading {
  reading: boolean
  /** Switches between the pages and the text, each opening where the other was. */
  toggle: () => void
  /** The reading view while reading, else nothing. */
  view: ReactNode
  /** While reading, find's field counts the text's matches and searches the text; else null (the pages'). */
  find: { store: ViewerStore; finder: FindController } | null
}

/**
 * Find over the reading view's text, in the shape the find field takes: the field counts a store's matches, so
 * the text's answers are written to a store of their own, which only the field reads.
 */
function textFind(text: ReadingController): { store: ViewerStore; finder: FindController } {
  const store = createViewerStore(0)
  let asked = 0
  let query = ''
  const show = (result: FindResult) => {
    // The field reads the count and the match picked; the text marks the matches itself.
    const found = Array.from({ length: result.total }, () => ({ page: 0, ranges: [] }))
    store.showMatches(found, result.current - 1, query)
  }
  return {
    store,
    finder: {
      find(text_) {
        const ask = ++asked
        query = text_
        void text.find(text_).then((result) => {
          if (ask === asked) show(result)
        })
      },
      step(direction) {
        show(text.findStep(direction))
      },
      clear() {
        asked++
        query = ''
        void text.find('')
        store.showMatches([], -1, '')
      },
    },
  }
}

/**
 * The sheet screen's reading view: the reader's remembered choice, the view itself, and the way between it and
 * the pages. The view opens at the section of the page shown; the counter follows the page read, and back to
 * the pages (the action, or the user's back, which leaves the text first) lands on the page that holds it.
 */
export function useSheetReading({ pdfPath, store, label }: SheetReadingOptions): SheetReading {
  const files = useAppFiles()
  const [reading, choose] = useReadingChoice()
  const [startPage, setStartPage] = useState(0)
  const [textController, setTextController] = useState<ReadingController | null>(null)
  const read = useMemo(() => (pdfPath === '' ? undefined : sheetReader(files, pdfPath)), [files, pdfPath])
  const find = useMemo(() => (textController ? textFind(textController) : null), [textController])

  const leave = useCallback(
    (remember: boolean) => {
      choose(false, remember)
      setTextController(null)
    },
    [choose],
  )

  const toggle = useCallback(() => {
    if (reading) return leave(true)
    setStartPage(store.getSnapshot().page)
    choose(true)
  }, [reading, leave, store, choose])

  // Back leaves the text for the pages, and the next sheet still opens as the reader chose.
  useBackHandler(reading, () => leave(false))

  // The pages, hidden under the text, follow the page read: the counter shows it, and the pages are there.
  const onPageRead = useCallback((page: number) => void store.turnTo(page), [store])

  const view =
    reading && read ? (
      <ReadingView
        key={pdfPath}
        read={read}
        startPage={startPage}
        label={label}
        onViewCreated={setTextController}
        onPageRead={onPageRead}
      />
    ) : null
  return { reading, toggle, view, find: reading ? find : null }
}
