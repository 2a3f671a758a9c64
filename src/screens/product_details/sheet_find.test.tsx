import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithApp } from '../test_providers'
import { createFindController, type FindController, type ReadSheetText } from './sheet_viewer/find_controller'
import type { PDFDocumentProxy } from './sheet_viewer/pdf_engine'
import { createViewerStore, type ViewerState, type ViewerStore } from './sheet_viewer/viewer_state'
import { FindBar } from './sheet_find'

// pdf.js does not load under Node; the controller is handed the text's reading instead.
vi.mock('./sheet_viewer/pdf_engine', () => ({}))

type SheetSearch = Awaited<ReturnType<ReadSheetText>>
type FoundMatch = ViewerState['found'][number]

const SHEET = { numPages: 3 } as PDFDocumentProxy

/** A match on a page, its place on the page left out: the bar counts them and the store turns to their page. */
const on = (page: number): FoundMatch => ({ page, ranges: [{ item: 0, start: 0, end: 1 }] })
const TEXT: Record<string, readonly number[]> = { primer: [0, 1, 2], coat: [1, 2] }
const search: SheetSearch = { find: (query) => (TEXT[query.trim()] ?? []).map(on) }

/** A sheet whose text is read only when the test lets it: the first search's answer is held till then. */
function heldSheet() {
  let release!: () => void
  const reading = new Promise<SheetSearch>((resolve) => (release = () => resolve(search)))
  const store = createViewerStore(0)
  store.open(SHEET, 0)
  const finder = createFindController(store, () => reading)
  return { store, finder, release: () => act(async () => release()) }
}

function Harness({ store, finder }: { store: ViewerStore; finder: FindController }) {
  const [open, setOpen] = useState(true)
  return <FindBar store={store} finder={finder} open={open} onClose={() => setOpen(false)} />
}

const field = () => screen.getByRole('searchbox', { name: 'Find in the sheet' })
const count = () => document.querySelector('.sheet-find__count')!.textContent

describe('the find field with an answer held', () => {
  it.each<[string, (store: ViewerStore) => void, string, number]>([
    // Pasted and Enter at once: as if Enter had come after the answer.
    ['Enter at once after a pasted word', () => fireEvent.keyDown(field(), { key: 'Enter' }), '2 / 3', 1],
    ['Shift+Enter at once', () => fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true }), '3 / 3', 2],
    ['no key', () => undefined, '1 / 3', 0],
  ])('%s: the count answers the word, whenever the answer arrives', async (_, then, expected, page) => {
    const { store, finder, release } = heldSheet()
    await renderWithApp(<Harness store={store} finder={finder} />, { locale: 'en' })
    fireEvent.change(field(), { target: { value: 'primer' } })
    then(store)
    await release()
    expect(count()).toBe(expected)
    expect(store.getSnapshot().page).toBe(page)
  })

  it('Escape before the answer: the late answer marks nothing and counts nothing', async () => {
    const { store, finder, release } = heldSheet()
    await renderWithApp(<Harness store={store} finder={finder} />, { locale: 'en' })
    fireEvent.change(field(), { target: { value: 'primer' } })
    fireEvent.keyDown(field(), { key: 'Escape' })
    await release()
    expect(screen.queryByRole('search')).toBeNull()
    expect(store.getSnapshot()).toMatchObject({ found: [], currentMatch: -1, foundQuery: '' })
    expect(count()).toBe('')
  })

  it('Next right after a new word goes on from that word, not from the one before', async () => {
    const { store, finder, release } = heldSheet()
    await renderWithApp(<Harness store={store} finder={finder} />, { locale: 'en' })
    fireEvent.change(field(), { target: { value: 'primer' } })
    await release()
    expect(count()).toBe('1 / 3')
    // The text is read already, but each answer still comes after the key that asked for it.
    fireEvent.change(field(), { target: { value: 'coat' } })
    fireEvent.click(screen.getByRole('button', { name: 'Next match' }))
    await act(async () => undefined)
    expect(count()).toBe('2 / 2')
    expect(store.getSnapshot()).toMatchObject({ foundQuery: 'coat', currentMatch: 1, page: 2 })
  })

  it("a word typed after another drops the first one's answer", async () => {
    const { store, finder, release } = heldSheet()
    await renderWithApp(<Harness store={store} finder={finder} />, { locale: 'en' })
    fireEvent.change(field(), { target: { value: 'primer' } })
    fireEvent.change(field(), { target: { value: 'coat' } })
    await release()
    expect(count()).toBe('1 / 2')
    expect(store.getSnapshot()).toMatchObject({ foundQuery: 'coat', page: 1 })
  })
})
