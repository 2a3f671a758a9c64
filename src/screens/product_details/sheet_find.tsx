import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import Toolbar from '@mui/material/Toolbar'
import Close from '@mui/icons-material/Close'
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown'
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp'
import Search from '@mui/icons-material/Search'
import { useTranslation } from '../../localizations_context'
import type { FindController } from './sheet_viewer/find_controller'
import { useViewerState } from './sheet_viewer/use_viewer_state'
import type { ViewerStore } from './sheet_viewer/viewer_state'
import { SheetAction } from './sheet_action_bar'
import './sheet_find.css'

export interface FindActionProps {
  open: boolean
  /** Until the first page is drawn there is nothing to search. */
  disabled?: boolean
  onOpen: () => void
}

/** The sheet's "Find" action: opens the field that searches the sheet's text. */
export function FindAction({ open, disabled = false, onOpen }: FindActionProps) {
  const t = useTranslation()
  const button = useRef<HTMLButtonElement>(null)
  const wasOpen = useRef(open)
  // Closing the field gives the keyboard back to the action that opened it, in view already.
  useEffect(() => {
    if (wasOpen.current && !open) button.current?.focus({ preventScroll: true })
    wasOpen.current = open
  }, [open])
  return (
    <SheetAction
      buttonRef={button}
      label={t.find}
      icon={<Search />}
      expanded={open}
      controls={open ? FIND_BAR_ID : undefined}
      onClick={onOpen}
      disabled={disabled}
    />
  )
}

const FIND_BAR_ID = 'sheet-find-bar'

export interface FindBarProps {
  /** The viewer's store, whose matches the field counts. */
  store: ViewerStore
  finder: FindController
  /**
   * Shown, with the keyboard in its field; while closed it stays in the page, hidden and empty. Closing it (here
   * or by its owner) empties it and clears the marks.
   */
  open: boolean
  /** The text the field opens with, searched at once (a link's): the keyboard stays where it was. */
  initialQuery?: string
  onClose: () => void
}

/**
 * The field that searches the sheet: every key marks the matches and shows the first one's page, next and
 * previous (the buttons, Enter and Shift+Enter) go through them over the pages, Escape closes it, before the
 * page hears the key and goes back. Its figures are the store's, so they always answer the latest text.
 *
 * It can be built ahead, closed, so that the tap on Find only shows it rather than build the field and its
 * buttons inside the tap.
 */
export function FindBar({ store, finder, open, initialQuery, onClose }: FindBarProps) {
  const t = useTranslation()
  const [query, setQuery] = useState(open ? (initialQuery ?? '') : '')
  const total = useViewerState(store, (state) => state.found.length)
  const current = useViewerState(store, (state) => state.currentMatch + 1)
  const answers = useViewerState(store, (state) => state.foundQuery)
  const field = useRef<HTMLInputElement>(null)
  // Opened by a link with its text: the phone's keyboard would cover the match the reader came for.
  const [linkQuery] = useState(open ? initialQuery : undefined)
  const openedByLink = useRef(linkQuery !== undefined)

  // In the commit of the tap that opens it, which a phone needs to show its keyboard. The field is in the bar at
  // the top, always in view, so the browser is spared bringing it into view inside the tap.
  useLayoutEffect(() => {
    if (!open) return
    if (openedByLink.current) openedByLink.current = false
    else field.current?.focus({ preventScroll: true })
  }, [open])

  // A link's text is searched as the field opens with it.
  useEffect(() => {
    if (linkQuery !== undefined) finder.find(linkQuery)
    // Once, as the field is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Closed, by its own × or Escape or by its owner, it is empty again.
  const [shownOpen, setShownOpen] = useState(open)
  if (shownOpen !== open) {
    setShownOpen(open)
    if (!open) setQuery('')
  }
  useEffect(() => {
    if (!open) finder.clear()
  }, [open, finder])
  // The marks go with the field.
  useEffect(() => () => finder.clear(), [finder])

  const search = (text: string) => {
    setQuery(text)
    finder.find(text)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return
    if (event.key === 'Escape') {
      event.preventDefault()
      onClose()
    } else if (event.key === 'Enter') {
      event.preventDefault()
      finder.step(event.shiftKey ? -1 : 1)
    }
  }
  // Figures only for the text in the field: while its answer is on its way, none rather than the last text's.
  const answered = query.trim() !== '' && answers === query

  return (
    <Toolbar id={FIND_BAR_ID} variant="dense" role="search" className="sheet-find" hidden={!open}>
      <InputBase
        inputRef={field}
        value={query}
        onChange={(event) => search(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={t.findInSheet}
        // A plain text field: a search field gets the browser's own clear button, a second × beside the close.
        inputProps={{ 'aria-label': t.findInSheet, enterKeyHint: 'search', type: 'text', role: 'searchbox' }}
        className="sheet-find__field"
      />
      <output aria-live="polite" className="sheet-find__count" data-answers={answers}>
        {answered ? `${current} / ${total}` : ''}
      </output>
      <IconButton
        aria-label={t.previousMatch}
        disabled={total === 0}
        onClick={() => finder.step(-1)}
        className="sheet-find__button"
      >
        <KeyboardArrowUp />
      </IconButton>
      <IconButton
        aria-label={t.nextMatch}
        disabled={total === 0}
        onClick={() => finder.step(1)}
        className="sheet-find__button"
      >
        <KeyboardArrowDown />
      </IconButton>
      <IconButton aria-label={t.closeFind} onClick={onClose} className="sheet-find__button">
        <Close />
      </IconButton>
    </Toolbar>
  )
}
