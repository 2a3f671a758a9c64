import { describe, expect, it } from 'vitest'
import type { PDFDocumentProxy } from './pdf_engine'
import { createViewerStore } from './viewer_state'

const sheet = { numPages: 3 } as PDFDocumentProxy

const zoomed = { scale: 2.5, x: -100, y: -200 }

describe('the viewer state', () => {
  it('rests a gesture where it ends, and tells its listeners of each change', () => {
    const store = createViewerStore(0)
    let heard = 0
    const stop = store.subscribe(() => heard++)
    store.move()
    store.move()
    expect(store.getSnapshot().phase).toBe('moving')
    store.rest(zoomed, true)
    expect(store.getSnapshot()).toMatchObject({ rest: zoomed, glide: true, phase: 'resting' })
    expect(heard).toBe(2)
    stop()
    store.move()
    expect(heard).toBe(2)
  })

  it.each([
    ['a page turned', (store: ReturnType<typeof createViewerStore>) => store.turnTo(3)],
    [
      'a new size',
      (store: ReturnType<typeof createViewerStore>) => store.resize({ width: 800, height: 600 }),
    ],
    ['a document opened', (store: ReturnType<typeof createViewerStore>) => store.open(sheet, 1)],
  ])('%s brings the page shown back to its width', (_, change) => {
    const store = createViewerStore(0)
    store.resize({ width: 390, height: 760 })
    store.move()
    store.rest(zoomed, true)
    change(store)
    expect(store.getSnapshot()).toMatchObject({ rest: null, glide: false, phase: 'resting' })
  })

  it('keeps a zoomed page where it was given when only the height changes', () => {
    const store = createViewerStore(0)
    store.resize({ width: 390, height: 760 })
    const kept = { scale: 2, x: -100, y: -150 }
    store.resize({ width: 390, height: 700 }, kept)
    expect(store.getSnapshot().rest).toBeNull()
    store.rest(zoomed, false)
    store.resize({ width: 390, height: 640 }, kept)
    expect(store.getSnapshot()).toMatchObject({ rest: kept, view: { width: 390, height: 640 } })
    store.resize({ width: 800, height: 640 }, kept)
    expect(store.getSnapshot().rest).toBeNull()
  })

  it('turns only to another page, and keeps its snapshot for a size it has', () => {
    const store = createViewerStore(2)
    expect(store.turnTo(2)).toBe(false)
    expect(store.turnTo(4)).toBe(true)
    expect(store.getSnapshot().page).toBe(4)
    store.resize({ width: 390, height: 760 })
    const before = store.getSnapshot()
    store.resize({ width: 390, height: 760 })
    expect(store.getSnapshot()).toBe(before)
  })

  it('counts the view drawn once the page shown is drawn, until the next document', () => {
    const store = createViewerStore(1)
    store.drawn(0)
    expect(store.getSnapshot().drawn).toBe(false)
    store.drawn(1)
    expect(store.getSnapshot().drawn).toBe(true)
    store.open(sheet, 0)
    expect(store.getSnapshot().drawn).toBe(false)
  })

  it('fails the opening only when the page shown cannot be drawn before any drawing', () => {
    const store = createViewerStore(1)
    const broken = new Error('broken page')
    store.drawFailed(0, new Error('a neighbour'))
    expect(store.getSnapshot().failure).toBeUndefined()
    store.drawFailed(1, broken)
    expect(store.getSnapshot().failure).toBe(broken)
    store.open(sheet, 1)
    expect(store.getSnapshot().failure).toBeUndefined()
    store.drawn(1)
    store.drawFailed(1, broken)
    expect(store.getSnapshot().failure).toBeUndefined()
  })

  it('opens a document on the page asked, brought within its pages, and forgets it and its matches on close', () => {
    const store = createViewerStore(7)
    store.open(sheet, 7)
    expect(store.getSnapshot()).toMatchObject({ document: sheet, pageCount: 3, page: 2 })
    store.showMatches([{ page: 1, ranges: [] }], 0, 'primer')
    store.close()
    expect(store.getSnapshot()).toMatchObject({
      document: null,
      pageCount: 0,
      page: 2,
      found: [],
      currentMatch: -1,
      foundQuery: '',
    })
    store.open(sheet, -4)
    expect(store.getSnapshot().page).toBe(0)
  })

  it('keeps the first failure of an opening', () => {
    const store = createViewerStore(0)
    const first = new Error('the file is gone')
    store.fail(first)
    store.fail(new Error('later'))
    expect(store.getSnapshot().failure).toBe(first)
  })
})
