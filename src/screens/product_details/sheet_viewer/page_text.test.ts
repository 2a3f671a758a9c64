import { describe, expect, it, vi } from 'vitest'
import type { PDFDocumentProxy } from './pdf_engine'
import { firstMatchFrom, pageText, sheetSearch } from './page_text'

/** A document whose pages hold these lines, one text item each. */
function documentOf(pages: readonly string[][]) {
  const getTextContent = vi.fn()
  const document = {
    numPages: pages.length,
    getPage: vi.fn(async (number: number) => ({
      getTextContent: async () => {
        getTextContent(number)
        return { items: pages[number - 1]!.map((str) => ({ str, hasEOL: true })), styles: {}, lang: null }
      },
    })),
  }
  return { pdfDocument: document as unknown as PDFDocumentProxy, getTextContent }
}

describe('sheetSearch', () => {
  const { pdfDocument } = documentOf([['Notice: SP100'], ['الخاصية', 'sp100 dosage'], ['no match here']])

  it.each([
    ['a word of one page', 'الخاصيه', [1]],
    ['a word of two pages, in reading order', 'sp100', [0, 1]],
    ['nothing', 'cement', []],
  ])('finds %s', async (_, query, pages) => {
    const search = await sheetSearch(pdfDocument)
    expect(search.find(query).map((match) => match.page)).toEqual(pages)
  })

  it("reads a page's text once for the text layer and the search", async () => {
    const { pdfDocument: once, getTextContent } = documentOf([['a'], ['b']])
    await pageText(once, 0)
    await sheetSearch(once)
    await sheetSearch(once)
    expect(getTextContent).toHaveBeenCalledTimes(2)
  })
})

describe('firstMatchFrom', () => {
  const found = [3, 5, 5, 9].map((page) => ({ page, ranges: [] }))
  it.each([
    ['the first on the page shown', 5, 1],
    ['the first after the page shown', 6, 3],
    ['the first of all past the last one', 10, 0],
    ['the first of all from the start', 0, 0],
  ])('picks %s', (_, page, expected) => {
    expect(firstMatchFrom(found, page)).toBe(expected)
  })

  it('picks none when nothing was found', () => {
    expect(firstMatchFrom([], 2)).toBe(-1)
  })
})
