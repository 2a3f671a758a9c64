import type { MouseEvent } from 'react'
import IconButton from '@mui/material/IconButton'
import ChevronLeft from '@mui/icons-material/ChevronLeft'
import ChevronRight from '@mui/icons-material/ChevronRight'
import { useViewerState } from './use_viewer_state'
import type { ViewerStore } from './viewer_state'

export interface PageButtonsProps {
  store: ViewerStore
  pageCount: number
  goTo: (index: number) => boolean
  previousLabel: string
  nextLabel: string
}

/*
 * At the first or the last page a button stays where it is and in the focus order, only marked as going
 * nowhere: a disabled one would drop the keyboard's focus the moment the last page is reached.
 */

/** A press keeps the focus where it was (on the viewer), so that the keys go on turning its pages. */
const keepFocus = (event: MouseEvent) => event.preventDefault()

/** The toolkit's button on the page: its ground and ink follow the theme, over a light or a night-mode page. */
const BUTTON_LOOK = {
  bgcolor: 'background.paper',
  color: 'text.primary',
  boxShadow: 2,
  '&:hover': { bgcolor: 'background.paper' },
} as const

/**
 * The previous and next page buttons at the sides of the view, for a mouse: shown only where a pointer can
 * hover (sheet_viewer.css). The pages run left to right in either language, so the previous page lies to the
 * left and the next to the right, as a drag and the arrow keys move them.
 */
export function PageButtons({ store, pageCount, goTo, previousLabel, nextLabel }: PageButtonsProps) {
  const page = useViewerState(store, (state) => state.page)
  return (
    <>
      <IconButton
        className="sheet-viewer__turn sheet-viewer__turn--previous"
        aria-label={previousLabel}
        aria-disabled={page <= 0}
        onMouseDown={keepFocus}
        onClick={() => goTo(page - 1)}
        sx={BUTTON_LOOK}
      >
        <ChevronLeft />
      </IconButton>
      <IconButton
        className="sheet-viewer__turn sheet-viewer__turn--next"
        aria-label={nextLabel}
        aria-disabled={page >= pageCount - 1}
        onMouseDown={keepFocus}
        onClick={() => goTo(page + 1)}
        sx={BUTTON_LOOK}
      >
        <ChevronRight />
      </IconButton>
    </>
  )
}
