import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { products } from '../../src/data/products.ts'
import { sheetInputs } from './sheet_plan.ts'
import { cell, renderSheet } from './sheet_html.ts'

const PUBLIC = join(__dirname, '..', '..', 'public')

// Page objects are written uncompressed by Chromium, so a byte scan counts them.
const pageCount = (pdf: Buffer): number =>
  pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-z])/g)?.length ?? 0

describe('technical sheets', () => {
  const inputs = sheetInputs(products)

  it('plans one sheet per distinct file, the tile adhesives sharing one', () => {
    expect(inputs).toHaveLength(9)
    expect(inputs.find((s) => s.file === 'لاصق البلاط.pdf')?.products).toEqual([products[2], products[3]])
  })

  it.each(products.flatMap((p) => (p.techDoc ? [[p.techDoc, p.techDoc.includes('sp100') ? 12 : 2]] : [])))(
    '%s is a committed PDF of at least %i pages, under 300 KB',
    (techDoc, minPages) => {
      const pdf = readFileSync(join(PUBLIC, techDoc))
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
      expect(pageCount(pdf)).toBeGreaterThanOrEqual(Number(minPages))
      expect(pdf.length).toBeLessThan(300 * 1024)
    },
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
})
