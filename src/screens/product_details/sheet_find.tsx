import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import Toolbar from '@mui/material/Toolbar'
import Close from '@mui/icons-material/Close'
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown'
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp'
import Search from '@mui/icons-material/Search'
import { useTranslation } from '../../localizations_context'
import type { FindResult, PdfViewController } from './sheet_viewer/pdf_view'
import './sheet_find.css'

export interface FindActionProps {
  open: boolean
  onOpen: () => void
}

/** The app bar's "Find" action: opens the field that searches the sheet's text. */
export function FindAction({ open, onOpen }: FindActionProps) {
  const t = useTranslation()
  const button = useRef<HTMLButtonElement>(null)
  const wasOpen = useRef(open)
  // Closing the field gives the keyboard back to the action that opened it, in the bar, in view already.
  useEffect(() => {
    if (wasOpen.current && !open) button.current?.focus({ preventScroll: true })
    wasOpen.current = open
  }, [open])
  return (
    <IconButton
      ref={button}
      aria-label={t.find}
      aria-expanded={open}
      aria-controls={open ? FIND_BAR_ID : undefined}
      onClick={onOpen}
      className="sheet-find__action"
    >
      <Search />
    </IconButton>
  )
}

const FIND_BAR_ID = 'sheet-find-bar'

export interface FindBarProps {
  controller: PdfViewController
  /** Shown, with the keyboard in its field; while closed it stays in the page, hidden and empty. */
  open: boolean
  onClose: () => void
}

const NOTHING_FOUND: FindResult & { query: string } = { current: 0, total: 0, query: '' }

/**
 * The field that searches the sheet: every key marks the matches and shows the first one's page, next and
 * previous (the buttons, Enter and Shift+Enter) go through them over the pages, Escape closes it, before the
 * page hears the key and goes back.
 *
 * It can be built ahead, closed, so that the tap on Find only shows it rather than build the field and its
 * buttons inside the tap.
 */
export function FindBar({ controller, open, onClose }: FindBarProps) {
  const t = useTranslation()
  const [query, setQuery] = useState('')
  // The figures shown, and the text they answer.
  const [result, setResult] = useState(NOTHING_FOUND)
  const asked = useRef(0)
  const field = useRef<HTMLInputElement>(null)

  // In the commit of the tap that opens it, which a phone needs to show its keyboard. The field is in the bar at
  // the top, always in view, so the browser is spared bringing it into view inside the tap.
  useLayoutEffect(() => {
    if (open) field.current?.focus({ preventScroll: true })
  }, [open])

  // The marks go with the field.
  useEffect(() => () => void controller.find(''), [controller])

  const close = () => {
    asked.current++
    setQuery('')
    setResult(NOTHING_FOUND)
    void controller.find('')
    onClose()
  }

  const search = (text: string) => {
    setQuery(text)
    const ask = ++asked.current
    void controller.find(text).then((found) => {
      // An answer to a key that another has followed is not shown.
      if (ask === asked.current) setResult({ ...found, query: text })
    })
  }
  const step = (direction: 1 | -1) => {
    asked.current++
    setResult({ ...controller.findStep(direction), query })
  }
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return
    if (event.key === 'Escape') {
      event.preventDefault()
      close()
    } else if (event.key === 'Enter') {
      event.preventDefault()
      step(event.shiftKey ? -1 : 1)
    }
  }
  const searching = query.trim() !== ''

  return (
    <Toolbar id={FIND_BAR_ID} variant="dense" role="search" className="sheet-find" hidden={!open}>
      <InputBase
        inputRef={field}
        value={query}
        onChange={(event) => search(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={t.findInSheet}
        inputProps={{ 'aria-label': t.findInSheet, enterKeyHint: 'search', type: 'search' }}
        className="sheet-find__field"
      />
      <output aria-live="polite" className="sheet-find__count" data-answers={result.query}>
        {searching ? `${result.current} / ${result.total}` : ''}
      </output>
      <IconButton
        aria-label={t.previousMatch}
        disabled={result.total === 0}
        onClick={() => step(-1)}
        className="sheet-find__button"
      >
        <KeyboardArrowUp />
      </IconButton>
      <IconButton
        aria-label={t.nextMatch}
        disabled={result.total === 0}
        onClick={() => step(1)}
        className="sheet-find__button"
      >
        <KeyboardArrowDown />
      </IconButton>
      <IconButton aria-label={t.closeFind} onClick={close} className="sheet-find__button">
        <Close />
      </IconButton>
    </Toolbar>
  )
}
