import type { PDFDocumentProxy } from './pdf_engine'
import type { FoundMatch } from './page_text'
import type { PageTransform, Size } from './zoom_geometry'

/** Whether fingers (or a wheel) move the page shown frame by frame, or it rests where it was last put. */
export type GesturePhase = 'resting' | 'moving'

/** What the viewer shows. Gestures move the page on the DOM while they run and commit here when they end. */
export interface ViewerState {
  /** The document shown; null until it is open. */
  readonly document: PDFDocumentProxy | null
  /** Its page count; 0 until it is open. */
  readonly pageCount: number
  /** The page shown, counted from 0. */
  readonly page: number
  /** The pager's size: one page's slot. */
  readonly view: Size
  /** Where the page shown rests; null at the page width. */
  readonly rest: PageTransform | null
  /** Whether the page glides to its rest from where the gesture left it. */
  readonly glide: boolean
  readonly phase: GesturePhase
  /** The page shown first has been drawn. */
  readonly drawn: boolean
  /**
   * Why the sheet could not be shown, once it failed (its file, its document or the page shown first);
   * undefined otherwise.
   */
  readonly failure: unknown
  /** The matches of the text searched for, in reading order over the pages; empty when none is searched for. */
  readonly found: readonly FoundMatch[]
  /** The match picked among them, or -1. */
  readonly currentMatch: number
  /** The text the matches answer; the empty text when none is searched for. */
  readonly foundQuery: string
}

/**
 * The one writer of the viewer's state: the page, where it rests and the gesture's phase. Components read it
 * through `subscribe`/`getSnapshot`; each change makes a new snapshot.
 */
export interface ViewerStore {
  subscribe(listener: () => void): () => void
  getSnapshot(): ViewerState
  /** A document opened on that page (brought within its pages), at its width: no page was turned. */
  open(document: PDFDocumentProxy, page: number): void
  /** The document shown is gone (its view closed, or a new file is on its way). */
  close(): void
  /** The sheet could not be shown: its file could not be read or its document not opened. */
  fail(error: unknown): void
  /** Turns to a page, at its width. False when it is the page shown already. */
  turnTo(page: number): boolean
  /**
   * The pager took a new size: the page shown stands at its width again, or at `kept` (the rest brought
   * within the new size) when only the height changed, as when the find field opens above it.
   */
  resize(view: Size, kept?: PageTransform): void
  /** A gesture has started moving the page shown. */
  move(): void
  /** The gesture is over: the page shown rests there. */
  rest(transform: PageTransform, glide: boolean): void
  /** A page has been drawn: the first time it is the page shown, the view is ready. */
  drawn(page: number): void
  /** A page could not be drawn: before any drawing, the page shown failing fails the opening. */
  drawFailed(page: number, error: unknown): void
  /** The matches of a search for `query`, and the one picked. */
  showMatches(found: readonly FoundMatch[], current: number, query: string): void
}

export function createViewerStore(page: number): ViewerStore {
  let state: ViewerState = {
    document: null,
    pageCount: 0,
    page,
    view: { width: 0, height: 0 },
    rest: null,
    glide: false,
    phase: 'resting',
    drawn: false,
    failure: undefined,
    found: [],
    currentMatch: -1,
    foundQuery: '',
  }
  const listeners = new Set<() => void>()
  const write = (change: Partial<ViewerState>) => {
    state = { ...state, ...change }
    for (const listener of [...listeners]) listener()
  }
  const atWidth = { rest: null, glide: false, phase: 'resting' } as const
  return {
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    getSnapshot: () => state,
    open: (opened, at) =>
      write({
        document: opened,
        pageCount: opened.numPages,
        page: Math.min(Math.max(at, 0), opened.numPages - 1),
        drawn: false,
        failure: undefined,
        ...atWidth,
      }),
    close() {
      if (state.document !== null)
        write({ document: null, pageCount: 0, found: [], currentMatch: -1, foundQuery: '' })
    },
    fail(error) {
      if (state.failure === undefined) write({ failure: error })
    },
    turnTo(next) {
      if (next === state.page) return false
      write({ page: next, ...atWidth })
      return true
    },
    resize(view, kept) {
      if (view.width === state.view.width && view.height === state.view.height) return
      const keeps = kept !== undefined && state.rest !== null && view.width === state.view.width
      write(keeps ? { view, rest: kept, glide: false, phase: 'resting' } : { view, ...atWidth })
    },
    move() {
      if (state.phase !== 'moving') write({ phase: 'moving' })
    },
    rest: (transform, glide) => write({ rest: transform, glide, phase: 'resting' }),
    drawn(drawnPage) {
      if (!state.drawn && drawnPage === state.page) write({ drawn: true })
    },
    drawFailed(failedPage, error) {
      // A later page that cannot be drawn keeps its empty slot; the view itself stands.
      if (!state.drawn && state.failure === undefined && failedPage === state.page) write({ failure: error })
    },
    showMatches: (found, currentMatch, foundQuery) => write({ found, currentMatch, foundQuery }),
  }
}
