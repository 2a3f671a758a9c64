// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { products } from '../../src/data/products.ts'
import { sheetInputs } from './sheet_plan.ts'
import { cell, renderSheet } from './sheet_html.ts'
import { PRESENTATION_FORM } from './sheet_fonts.ts'
import { pageCount, pageTexts } from './sheet_text.ts'
import { sheetSearchText, sheetSearchTextJson } from './sheet_search_text.ts'
import { SHEET_TEXT_FILE, sheetTextFile } from '../../src/screens/products_list/sheet_text_file.ts'

const PUBLIC = join(__dirname, '..', '..', 'public')

/** Headings of letters and spaces only: lines that mix in brackets or Latin are laid out in pieces. */
const ARABIC_WORDS = /^[\u0621-\u064A ]+$/

describe('technical sheets', () => {
  const inputs = sheetInputs(products)

  it('plans one sheet per distinct file, the tile adhesives sharing one', () => {
    expect(inputs).toHaveLength(9)
    expect(inputs.find((s) => s.file === 'لاصق البلاط.pdf')?.products).toEqual([products[2], products[3]])
  })

  it.each(products.flatMap((p) => (p.techDoc ? [[p.techDoc, p.techDoc.includes('sp100') ? 12 : 2]] : [])))(
    '%s is a committed PDF of at least %i pages, under 300 KB',
    async (techDoc, minPages) => {
      const pdf = readFileSync(join(PUBLIC, techDoc))
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
      expect(pdf.length).toBeLessThan(300 * 1024)
      expect(await pageCount(join(PUBLIC, techDoc))).toBeGreaterThanOrEqual(Number(minPages))
    },
    // Room for loading pdf.js on a busy machine.
    30_000,
  )

  it('links the contents to the sections it lists', () => {
    for (const input of inputs) {
      const html = renderSheet(input)
      expect(html).toContain('id="contents"')
      for (const id of ['description', 'properties', 'instructions', 'packing', 'safety']) {
        expect(html).toContain(`href="#${id}"`)
        expect(html).toContain(`id="${id}"`)
      }
    }
  })

  it.each([
    ['0.02 (+/-) 1.18 كجم/لتر', '<span dir="ltr">0.02 (+/-) 1.18</span> كجم/لتر'],
    ['1 (+/-) 6', '<span dir="ltr">1 (+/-) 6</span>'],
    ['بني & فاتح', 'بني &amp; فاتح'],
  ])('keeps the figures of %j left to right', (value, html) => {
    expect(cell(value)).toBe(html)
  })

  // What a reader finds or copies: the Arabic headings as written, letters rather than joined shapes.
  it.each(inputs.map((input) => [input.file, input] as const))(
    '%s extracts its text in reading order',
    async (file, input) => {
      const text = (await pageTexts(join(PUBLIC, 'assets', 'techdoc', file))).join('\n')
      expect(text).not.toMatch(PRESENTATION_FORM)
      const html = renderSheet(input)
      const headings = [...html.matchAll(/<h[23]>(?:<span class="ar">)?([^<]+)</g)].map((m) => m[1] ?? '')
      const plain = [...headings, ...input.products.map((p) => p.name.trim())].filter((h) =>
        ARABIC_WORDS.test(h),
      )
      expect(plain.length).toBeGreaterThanOrEqual(7)
      for (const heading of plain) expect(text).toContain(heading)
      expect(text).toContain(input.extra.titleEn)
    },
    30_000,
  )

  // The search finds on a page what the sheet's find finds there: a sheet printed again needs its text again.
  it('keeps the search text beside the sheets as pdf.js reads them now', async () => {
    const committed = readFileSync(join(PUBLIC, SHEET_TEXT_FILE), 'utf8')
    expect(committed).toBe(sheetSearchTextJson(await sheetSearchText(products, PUBLIC)))
    const content = sheetTextFile(JSON.parse(committed))
    expect(Object.keys(content?.sheets ?? {})).toHaveLength(9)
  }, 60_000)
})
