import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../core/navigation/navigator'
import { NavigatorKey } from '../../core/navigation/route_stack'
import { MemoryAppFiles } from '../../core/util/memory_app_files'
import { renderWithApp } from '../test_providers'
import { openPdfDocument, type OpeningDocument } from './sheet_viewer/pdf_engine'
import { TechDocTab, type TechDocTabProps } from './tech_doc_tab'

// pdf.js does not load under Node; the view runs against a document of fake pages.
// The text layer is pdf.js's own, shown in the browser tests; here it never arrives.
vi.mock('./sheet_viewer/pdf_engine', () => ({
  openPdfDocument: vi.fn(),
  preloadPdfEngine: vi.fn(),
  loadTextLayer: vi.fn(() => new Promise(() => undefined)),
}))

const PDF_BYTES = '%PDF-1.7 sheet'
const LAST_PAGE_LINK = { subtype: 'Link', rect: [10, 10, 110, 40], dest: 'last-page' }
const OUTSIDE_LINK = { subtype: 'Link', rect: [10, 50, 110, 80], url: 'https://example.org/sheet' }

interface FakePage {
  cleanup: ReturnType<typeof vi.fn>
}

function fakeDocument(numPages: number, drawing: () => Promise<void> = () => Promise.resolve()) {
  const pages = new Map<number, FakePage>()
  // The pages whose text was asked for, by number.
  const textReads: number[] = []
  const document = {
    numPages,
    pages,
    textReads,
    getPage: vi.fn(async (pageNumber: number) => {
      const page = {
        getViewport: ({ scale }: { scale: number }) => ({
          width: 600 * scale,
          height: 848 * scale,
          convertToViewportPoint: (x: number, y: number) => [x * scale, (848 - y) * scale],
        }),
        render: () => ({ promise: drawing(), cancel: vi.fn() }),
        getAnnotations: async () => (pageNumber === 1 ? [LAST_PAGE_LINK, OUTSIDE_LINK] : []),
        cleanup: vi.fn(() => true),
        getTextContent: async () => {
          textReads.push(pageNumber)
          return { items: [], styles: {}, lang: null }
        },
      }
      pages.set(pageNumber, page)
      return page
    }),
    getDestination: vi.fn(async (name: string) =>
      name === 'last-page' ? [{ num: 99, gen: 0 }, { name: 'XYZ' }] : null,
    ),
    getPageIndex: vi.fn(async () => numPages - 1),
  }
  return document
}

let files: MemoryAppFiles
let key: NavigatorKey

function serveSheet(response: () => Promise<Response> = async () => new Response(PDF_BYTES)) {
  vi.stubGlobal('fetch', vi.fn(response))
}

function useDocument(document: ReturnType<typeof fakeDocument>) {
  vi.mocked(openPdfDocument).mockImplementation(
    () =>
      ({
        promise: Promise.resolve(document),
        destroy: vi.fn(async () => undefined),
      }) as unknown as OpeningDocument,
  )
}

async function openSheet(
  options: { dark?: boolean; productName?: string; more?: Partial<TechDocTabProps> } = {},
) {
  key = new NavigatorKey()
  const result = await renderWithApp(
    <Navigator navigatorKey={key} routes={{ '/': () => <p>details</p> }} initialRoute="/" />,
    { locale: 'en', dark: options.dark, files },
  )
  act(() => {
    key.currentState!.push(
      <TechDocTab
        productName={options.productName ?? ' SP100 '}
        techDoc="assets/techdoc/sp 100.pdf"
        {...options.more}
      />,
    )
  })
  return result
}

function counter(): string {
  return screen.getByRole('banner').textContent ?? ''
}

const canvases = () => [...document.querySelectorAll('canvas')]

beforeEach(() => {
  files = new MemoryAppFiles()
  vi.mocked(openPdfDocument).mockReset()
})

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('TechDocTab', () => {
  it('shows the counter without figures and the progress indicator until the view reports, then its own figures', async () => {
    let answer!: (response: Response) => void
    serveSheet(() => new Promise((resolve) => (answer = resolve)))
    useDocument(fakeDocument(13))
    await openSheet()
    expect(counter()).toMatch(/Page$/)
    expect(counter()).not.toContain(' / ')
    expect(screen.getByRole('progressbar')).toBeTruthy()

    await act(async () => answer(new Response(PDF_BYTES)))
    await waitFor(() => expect(counter()).toContain('Page 1 / 13'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(files.text('/CACHE/SP100_techDoc.pdf')).toBe(PDF_BYTES)
    expect(screen.getAllByRole('img', { name: /^Page \d+$/ })).toHaveLength(13)
  })

  it('follows an internal link to its page and opens outside links in a new tab', async () => {
    serveSheet()
    useDocument(fakeDocument(13))
    await openSheet()
    const toLast = await screen.findByRole('link', { name: 'Page 13' })
    const outside = screen.getByRole('link', { name: 'https://example.org/sheet' })
    expect(outside.getAttribute('target')).toBe('_blank')
    expect(outside.getAttribute('rel')).toBe('noopener noreferrer')

    fireEvent.click(toLast)
    await waitFor(() => expect(counter()).toContain('Page 13 / 13'))
  })

  it('keeps at most three pages rendered while paging through, and frees the ones left behind', async () => {
    serveSheet()
    const sheet = fakeDocument(13)
    useDocument(sheet)
    await openSheet()
    await waitFor(() => expect(counter()).toContain('Page 1 / 13'))
    await waitFor(() => expect(canvases().filter((c) => c.width > 0)).toHaveLength(2))
    const scroller = document.querySelector<HTMLElement>('[data-night-mode]')!
    const first = canvases()[0]!
    for (let page = 2; page <= 13; page++) {
      fireEvent.keyDown(scroller, { key: 'ArrowRight' })
      await waitFor(() => expect(counter()).toContain(`Page ${page} / 13`))
      expect(canvases().length).toBeLessThanOrEqual(3)
    }
    await waitFor(() => expect(canvases().filter((c) => c.width > 0)).toHaveLength(2))
    expect(first.width).toBe(0)
    expect(sheet.pages.get(1)!.cleanup).toHaveBeenCalled()
  })

  it('renders the pages in night mode exactly while the dark theme is shown', async () => {
    serveSheet()
    useDocument(fakeDocument(2))
    const { notifier } = await openSheet({ dark: true })
    await waitFor(() => expect(canvases().length).toBeGreaterThan(0))
    expect(canvases()[0]!.style.filter).toContain('invert(1)')

    await act(() => notifier.setLightMode())
    expect(canvases()[0]!.style.filter).toBe('none')
  })

  it('says so for a missing sheet, writes nothing, and still goes back', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveSheet(async () => new Response('Not found', { status: 404 }))
    await openSheet()
    expect((await screen.findByRole('alert')).textContent).toContain('The sheet could not be opened.')
    expect(errors).toHaveBeenCalled()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(counter()).toMatch(/Page$/)
    expect(counter()).not.toContain(' / ')
    expect(files.writes).toEqual([])

    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByText('details')).toBeTruthy()
    expect(key.currentState!.routes).toHaveLength(1)
  })

  // Each fails on the first opening only; "Try again" then goes the whole way.
  it.each<[string, () => void]>([
    [
      'the sheet cannot be fetched',
      () => {
        let calls = 0
        serveSheet(async () =>
          calls++ === 0 ? Promise.reject(new TypeError('Failed to fetch')) : new Response(PDF_BYTES),
        )
        useDocument(fakeDocument(3))
      },
    ],
    [
      'the file store refuses the copy',
      () => {
        serveSheet()
        vi.spyOn(files, 'writeBytes').mockRejectedValueOnce(new Error('IndexedDB is not available'))
        useDocument(fakeDocument(3))
      },
    ],
    [
      'the document has no pages',
      () => {
        serveSheet()
        const opened = fakeDocument(3)
        vi.mocked(openPdfDocument)
          .mockImplementationOnce(
            () =>
              ({
                promise: Promise.resolve(fakeDocument(0)),
                destroy: vi.fn(async () => undefined),
              }) as unknown as OpeningDocument,
          )
          .mockImplementation(
            () =>
              ({
                promise: Promise.resolve(opened),
                destroy: vi.fn(async () => undefined),
              }) as unknown as OpeningDocument,
          )
      },
    ],
    [
      'the first page cannot be drawn',
      () => {
        serveSheet()
        let draws = 0
        useDocument(
          fakeDocument(3, () => (draws++ === 0 ? Promise.reject(new Error('Bad page')) : Promise.resolve())),
        )
      },
    ],
  ])('says so when %s, and opens the sheet on "Try again"', async (_, failOnce) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    failOnce()
    await openSheet()
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain('The sheet could not be opened.')
    expect(screen.queryByRole('progressbar')).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(counter()).toContain('Page 1 / 3'))
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('drops a copy that completes after the page was closed', async () => {
    const errors = vi.spyOn(console, 'error')
    let answer!: (response: Response) => void
    serveSheet(() => new Promise((resolve) => (answer = resolve)))
    useDocument(fakeDocument(2))
    const readBytes = vi.spyOn(files, 'readBytes')
    await openSheet()
    act(() => {
      key.currentState!.pop()
    })

    await act(async () => answer(new Response(PDF_BYTES)))
    await waitFor(() => expect(files.writes).toHaveLength(1))
    // A second opening, started after the first copy completed, goes the whole way to the view: once it has
    // opened its document, whatever the first copy set going has run its course too.
    serveSheet()
    act(() => {
      key.currentState!.push(<TechDocTab productName=" SP100 " techDoc="assets/techdoc/sp 100.pdf" />)
    })
    // A whole opening (copy, read, document, first page) can take a while on a busy machine.
    await waitFor(() => expect(counter()).toContain('Page 1 / 2'), { timeout: 10_000 })
    // The first copy finished, but its closed page neither opened the file nor showed anything: the one
    // read and the one document are the second opening's.
    expect(files.writes).toHaveLength(2)
    expect(readBytes).toHaveBeenCalledTimes(1)
    expect(openPdfDocument).toHaveBeenCalledTimes(1)
    expect(screen.getAllByRole('banner')).toHaveLength(1)
    expect(errors).not.toHaveBeenCalled()
  })

  it('keeps the progress indicator until the first page is drawn', async () => {
    let draw!: () => void
    const drawn = new Promise<void>((resolve) => (draw = resolve))
    serveSheet()
    useDocument(fakeDocument(13, () => drawn))
    await openSheet()
    await waitFor(() => expect(canvases().length).toBeGreaterThan(0))
    // The document is open and its figures are known, but nothing is drawn yet.
    expect(screen.getByRole('progressbar')).toBeTruthy()

    await act(async () => draw())
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(counter()).toContain('Page 1 / 13')
  })

  it.each([
    ['the worker', () => Promise.reject(new Error('The PDF worker could not be started.'))],
    ['the file', () => Promise.reject(new Error('Invalid PDF structure.'))],
  ])('says so when %s fails, and opens the sheet on "Try again"', async (_, failure) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveSheet(async () => new Response(PDF_BYTES))
    const opened = fakeDocument(3)
    vi.mocked(openPdfDocument)
      .mockImplementationOnce(
        () => ({ promise: failure(), destroy: vi.fn(async () => undefined) }) as unknown as OpeningDocument,
      )
      .mockImplementation(
        () =>
          ({
            promise: Promise.resolve(opened),
            destroy: vi.fn(async () => undefined),
          }) as unknown as OpeningDocument,
      )
    await openSheet()
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain('The sheet could not be opened.')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(errors).toHaveBeenCalled()

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(counter()).toContain('Page 1 / 3'))
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryByRole('alert')).toBeNull()
    // The sheet was copied afresh for the new try.
    expect(files.writes).toHaveLength(2)
  })

  it('reads "Try again" in Arabic', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveSheet()
    vi.mocked(openPdfDocument).mockImplementation(
      () =>
        ({
          promise: Promise.reject(new Error('no worker')),
          destroy: vi.fn(async () => undefined),
        }) as unknown as OpeningDocument,
    )
    key = new NavigatorKey()
    await renderWithApp(
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <TechDocTab productName="SP100" techDoc="assets/techdoc/sp.pdf" /> }}
        initialRoute="/"
      />,
      { locale: 'ar' },
    )
    expect(await screen.findByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy()
    expect(screen.getByRole('alert').textContent).toContain('تعذّر فتح الملف.')
  })

  it('draws the zoomed part of a page in night mode, and again in day colours on a theme switch', async () => {
    serveSheet()
    useDocument(fakeDocument(3))
    const { notifier } = await openSheet({ dark: true })
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    const pager = document.querySelector<HTMLElement>('[data-night-mode]')!
    // jsdom lays nothing out: the pager gets a phone's size.
    Object.defineProperty(pager, 'clientWidth', { value: 390 })
    Object.defineProperty(pager, 'clientHeight', { value: 760 })
    fireEvent.keyDown(pager, { key: '+' })
    await waitFor(() => expect(document.querySelector('canvas[data-sharp="true"]')).not.toBeNull())
    const sharpTile = document.querySelector<HTMLCanvasElement>('canvas[data-sharp-tile]')!
    expect(sharpTile.style.filter).toContain('invert(1)')
    // No more than one screenful (the pager measured the window, jsdom having no layout) at ratio 1.
    expect(sharpTile.width * sharpTile.height).toBeGreaterThan(0)
    expect(sharpTile.width * sharpTile.height).toBeLessThanOrEqual(window.innerWidth * window.innerHeight)

    await act(() => notifier.setLightMode())
    expect(document.querySelector<HTMLCanvasElement>('canvas[data-sharp-tile]')!.style.filter).toBe('none')

    fireEvent.keyDown(pager, { key: '0' })
    await waitFor(() => expect(document.querySelector('canvas[data-sharp-tile]')).toBeNull())
  })

  it('builds no find field under the cover while the first page is being drawn, and builds it once drawn', async () => {
    serveSheet()
    let drawn!: () => void
    const drawing = new Promise<void>((resolve) => (drawn = resolve))
    useDocument(fakeDocument(3, () => drawing))
    await openSheet()
    // The document is open (Find is offered), its first page still covered while it is drawn.
    await screen.findByRole('button', { name: 'Find' })
    expect(screen.getByRole('progressbar')).toBeTruthy()
    // Frames go by under the cover: still no find field, whose building would hold the opening up.
    for (let frame = 0; frame < 3; frame++) {
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    }
    expect(document.querySelector('[role="search"]')).toBeNull()

    await act(async () => drawn())
    await waitFor(() => expect(document.querySelector('[role="search"][hidden]')).not.toBeNull())
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('builds the find field closed once a page is drawn; Find shows it, and closing empties it, reading no text when nothing was searched', async () => {
    serveSheet()
    const sheet = fakeDocument(3)
    useDocument(sheet)
    await openSheet()
    await waitFor(() => expect(document.querySelector('[role="search"][hidden]')).not.toBeNull())
    expect(screen.queryByRole('search')).toBeNull()
    const find = screen.getByRole('button', { name: 'Find' })

    fireEvent.click(find)
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Find in the sheet' })
    expect(document.activeElement).toBe(field)
    expect(find.getAttribute('aria-expanded')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: 'Close find' }))
    expect(screen.queryByRole('search')).toBeNull()
    expect(document.activeElement).toBe(find)
    // The third page is never drawn: only a search asks for its text.
    await act(async () => undefined)
    expect(sheet.textReads).not.toContain(3)

    fireEvent.click(find)
    fireEvent.change(field, { target: { value: 'SP100' } })
    await waitFor(() => expect(screen.getByRole('search').querySelector('output')!.textContent).toBe('0 / 0'))
    expect(sheet.textReads).toContain(3)
    fireEvent.keyDown(field, { key: 'Escape' })
    expect(screen.queryByRole('search')).toBeNull()

    fireEvent.click(find)
    expect(field.value).toBe('')
    expect(screen.getByRole('search').querySelector('output')!.textContent).toBe('')
  })

  describe('the page shown, remembered per product', () => {
    const kept = (key: string) => localStorage.getItem(`CapacitorStorage.sheetPage.${key}`)

    it.each<[string, string | null, number | undefined, string]>([
      ['opens where the product was left', '5', undefined, 'Page 5 / 13'],
      ["opens on a link's page over the one left", '5', 9, 'Page 9 / 13'],
      ['opens at its last page for a page past its end', '40', undefined, 'Page 13 / 13'],
      ['ignores a page it cannot read', 'five', undefined, 'Page 1 / 13'],
      ['opens at the start with nothing kept', null, undefined, 'Page 1 / 13'],
    ])('%s', async (_, stored, startPage, expected) => {
      if (stored !== null) localStorage.setItem('CapacitorStorage.sheetPage.sp100', stored)
      serveSheet()
      useDocument(fakeDocument(13))
      await openSheet({ more: { productKey: 'sp100', startPage } })
      await waitFor(() => expect(counter()).toContain(expected))
    })

    it('keeps the page turned to for that product alone, and tells the page where it stands', async () => {
      localStorage.setItem('CapacitorStorage.sheetPage.wp20', '3')
      serveSheet()
      useDocument(fakeDocument(13))
      const shown = vi.fn()
      await openSheet({ more: { productKey: 'sp100', onShown: shown } })
      await waitFor(() => expect(counter()).toContain('Page 1 / 13'))
      fireEvent.keyDown(document.querySelector<HTMLElement>('[data-night-mode]')!, { key: 'ArrowRight' })
      await waitFor(() => expect(kept('sp100')).toBe('2'))
      await waitFor(() => expect(shown).toHaveBeenLastCalledWith({ page: 2, find: '' }))
      expect(kept('wp20')).toBe('3')
    })
  })

  it("opens a link's text found, the field showing it and the keyboard left where it was", async () => {
    serveSheet()
    useDocument(fakeDocument(3))
    const shown = vi.fn()
    await openSheet({ more: { findTerm: 'nowhere', onShown: shown } })
    const field = await screen.findByRole<HTMLInputElement>('searchbox', { name: 'Find in the sheet' })
    expect(field.value).toBe('nowhere')
    await waitFor(() => expect(shown).toHaveBeenLastCalledWith({ page: 1, find: 'nowhere' }))
    expect(screen.getByRole('search').querySelector('output')!.textContent).toBe('0 / 0')
    expect(document.activeElement).not.toBe(field)
    // Escape closes the field first, and only then goes back.
    fireEvent.keyDown(document.body, { key: 'Escape' })
    expect(screen.queryByRole('search')).toBeNull()
    expect(key.currentState!.routes).toHaveLength(2)
    fireEvent.keyDown(document.body, { key: 'Escape' })
    expect(key.currentState!.routes).toHaveLength(1)
  })
})
