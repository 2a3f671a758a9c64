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
 * left and the next to the right, as a drag and the arrow keys move them. At the first or the last page a button
 * stays where it is and in the focus order, only marked as going nowhere: a disabled one would drop the
 * keyboard's focus the moment the last page is reached.
 */
export function PageButtons({ store, pageCount, goTo, previousLabel, nextLabel }: PageButtonsProps) {
  const page = useViewerState(store, (state) => state.page)
  const turns = [
    { side: 'previous', step: -1, label: previousLabel, Icon: ChevronLeft, nowhere: page <= 0 },
    { side: 'next', step: 1, label: nextLabel, Icon: ChevronRight, nowhere: page >= pageCount - 1 },
  ] as const
  return turns.map(({ side, step, label, Icon, nowhere }) => (
    <IconButton
      key={side}
      className={`sheet-viewer__turn sheet-viewer__turn--${side}`}
      aria-label={label}
      aria-disabled={nowhere}
      onMouseDown={keepFocus}
      onClick={() => goTo(page + step)}
      sx={BUTTON_LOOK}
    >
      <Icon />
    </IconButton>
  ))
}
