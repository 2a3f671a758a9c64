import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { useAppFiles } from '../../../app_files_context'
import { useBackHandler } from '../../../core/navigation/back_handler'
import type { PdfViewController } from '../sheet_viewer/pdf_view'
import { useReadingChoice } from './reading_choice'
import { sheetReader } from './reading_source'
import { ReadingView } from './reading_view'

export interface SheetReadingOptions {
  /** The sheet's copied file; empty until it is there. */
  pdfPath: string
  /** The pages' controller, once they are shown. */
  pagesController: PdfViewController | null
  /** The accessible name of the view. */
  label: string
  /** The page of the section read, as the reader scrolls the text: the counter follows it. */
  onPageRead: (page: number, total: number) => void
}

export interface SheetReading {
  reading: boolean
  /** Switches between the pages and the text, each opening where the other was. */
  toggle: () => void
  /** The reading view while reading, else nothing. */
  view: ReactNode
  /** Find's controller: the text's while reading, else the pages'. */
  findController: PdfViewController | null
}

/**
 * The sheet screen's reading view: the reader's remembered choice, the view itself, and the way between it and
 * the pages. The view opens at the section of the page shown; back to the pages (the action, or the user's
 * back, which leaves the text first) lands on the page that holds the section read.
 */
export function useSheetReading({
  pdfPath,
  pagesController,
  label,
  onPageRead,
}: SheetReadingOptions): SheetReading {
  const files = useAppFiles()
  const [reading, choose] = useReadingChoice()
  const [startPage, setStartPage] = useState(0)
  const [textController, setTextController] = useState<PdfViewController | null>(null)
  const read = useMemo(() => (pdfPath === '' ? undefined : sheetReader(files, pdfPath)), [files, pdfPath])

  const leave = useCallback(
    (remember: boolean) => {
      choose(false, remember)
      setTextController(null)
      if (textController && pagesController) {
        void textController.getCurrentPage().then((page) => pagesController.setPage(page))
      }
    },
    [choose, textController, pagesController],
  )

  const toggle = useCallback(() => {
    if (reading) return leave(true)
    if (!pagesController) {
      setStartPage(0)
      return choose(true)
    }
    void pagesController.getCurrentPage().then((page) => {
      setStartPage(page)
      choose(true)
    })
  }, [reading, leave, pagesController, choose])

  // Back leaves the text for the pages, and the next sheet still opens as the reader chose.
  useBackHandler(reading, () => leave(false))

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
  return { reading, toggle, view, findController: reading ? textController : pagesController }
}
