import { describe, expect, it } from 'vitest'
import { Product } from '../models/product.ts'
import { clients } from './clients.ts'
import { products } from './products.ts'

// One row per position: true marks a present text, a number the count of lines, entries or weights,
// null an absent field. Every screen state of the catalogue screens hangs on this shape.
type Shape = [
  techDoc: true | null,
  usages: number | null,
  userManual: number | null,
  expiration: true | null,
  storage: true | null,
  weights: number | null,
  keyValueDetails: number | null,
  features: number | null,
  specifications: number | null,
  runtimeAndDryness: number | null,
]

const SHAPES: [number, ...Shape][] = [
  [1, true, 2, 3, true, true, 3, 4, null, null, null],
  [2, true, 1, 3, true, null, null, 5, 5, null, null],
  [3, true, 4, 9, null, null, null, null, null, null, 2],
  [4, true, 3, 9, null, null, null, null, null, null, 2],
  [5, true, 6, 2, true, true, 2, 2, null, null, null],
  [6, true, null, 3, null, null, null, null, 6, 4, 1],
  [7, true, null, 3, null, null, null, null, 3, 5, null],
  [8, true, 2, null, null, null, null, null, 12, null, null],
  [9, true, null, 4, true, true, 3, 3, null, null, null],
  [10, true, 1, null, true, true, 4, 1, null, null, null],
  [11, null, 6, 3, true, null, null, null, 8, null, null],
  [12, null, null, 1, null, null, null, 2, null, null, null],
  [13, null, null, null, null, null, null, null, 3, null, null],
]

const present = (value: string | undefined): true | null => (value === undefined ? null : true)
const count = (value: { readonly length: number } | undefined): number | null => value?.length ?? null

function shapeOf(p: Product): Shape {
  return [
    present(p.techDoc),
    count(p.usages),
    count(p.userManual),
    present(p.expiration),
    present(p.storage),
    count(p.weights),
    p.keyValueDetails?.size ?? null,
    count(p.features),
    count(p.specifications),
    count(p.runtimeAndDryness),
  ]
}

const at = (position: number): Product => {
  const p = products[position - 1]
  if (!p) throw new Error(`no product at ${position}`)
  return p
}

describe('products', () => {
  it('is one list of 13 records that no screen can change', () => {
    expect(products).toHaveLength(13)
    expect(Object.isFrozen(products)).toBe(true)
    expect(products.every((p) => Object.isFrozen(p))).toBe(true)
    expect(() => (products as Product[]).push(products[0]!)).toThrow(TypeError)
    expect(products).toHaveLength(13)
  })

  it.each(SHAPES)('position %i has the catalogue shape', (position, ...shape) => {
    expect(shapeOf(at(position))).toEqual(shape)
  })

  it.each([
    ['techDoc', 10],
    ['usages', 8],
    ['userManual', 10],
    ['expiration', 6],
    ['storage', 4],
    ['weights', 4],
    ['keyValueDetails', 6],
    ['features', 6],
    ['specifications', 2],
    ['runtimeAndDryness', 3],
  ] as const)('%s is present in %i records', (field, expected) => {
    expect(products.filter((p) => p[field] !== undefined)).toHaveLength(expected)
  })

  it('keeps storage and weights together', () => {
    for (const p of products) expect(p.storage === undefined).toBe(p.weights === undefined)
  })

  it('names are 5 to 54 characters without a slash; 9 starts with a blank, 3 and 4 end in a sub-title', () => {
    for (const p of products) {
      expect(p.name.length).toBeGreaterThanOrEqual(5)
      expect(p.name.length).toBeLessThanOrEqual(54)
      expect(p.name).not.toContain('/')
    }
    expect(products.filter((p) => p.name !== p.name.trimStart()).map((p) => products.indexOf(p) + 1)).toEqual(
      [9],
    )
    expect(at(9).name.trim()).not.toBe('')
    expect(at(3).name).toMatch(/ \([^()]+\)$/)
    expect(at(4).name).toMatch(/ \([^()]+\)$/)
  })

  it('has the one empty description at position 8', () => {
    expect(products.filter((p) => p.description === '').map((p) => products.indexOf(p) + 1)).toEqual([8])
  })

  it('names 13 distinct png pictures with lower-case hyphenated Latin names', () => {
    const images = products.map((p) => p.image)
    expect(new Set(images).size).toBe(13)
    for (const image of images) expect(image).toMatch(/^assets\/products\/[a-z0-9]+(-[a-z0-9]+)*\.png$/)
  })

  it('names 9 distinct pdf sheets, one shared by positions 3 and 4', () => {
    const sheets = products.flatMap((p) => (p.techDoc === undefined ? [] : [p.techDoc]))
    expect(new Set(sheets).size).toBe(9)
    for (const sheet of sheets) expect(sheet).toMatch(/^assets\/techdoc\/[^/]+\.pdf$/)
    expect(at(3).techDoc).toBe(at(4).techDoc)
  })

  it('writes weights as two to four ascending whole kilograms', () => {
    for (const weights of products.flatMap((p) => (p.weights ? [p.weights] : []))) {
      expect(weights.length).toBeGreaterThanOrEqual(2)
      expect(weights.length).toBeLessThanOrEqual(4)
      weights.forEach((w, i) => {
        expect(Number.isInteger(w) && w > 0).toBe(true)
        if (i > 0) expect(w).toBeGreaterThan(weights[i - 1] ?? 0)
      })
    }
  })

  // A value is words (colours joined by " - "), a number with its unit, or "tolerance (+/-) nominal".
  const WORDS = /^[\u0600-\u06ff]+( [\u0600-\u06ff]+)*( - [\u0600-\u06ff]+( [\u0600-\u06ff]+)*)*$/
  const AMOUNT = /^\d+(\.\d+)? \S+$/
  const TOLERANCE = /^\d+(\.\d+)? \(\+\/-\) \d+(\.\d+)?( \S+)?$/

  const propertyRows = products.flatMap((p, i) =>
    [...(p.keyValueDetails ?? new Map<string, string>())].map(([key, value]) => [i + 1, key, value] as const),
  )

  it.each(propertyRows)('product %i, property %s: %j is words, an amount or a tolerance', (...row) => {
    const value = row[2]
    expect([WORDS, AMOUNT, TOLERANCE].some((form) => form.test(value))).toBe(true)
  })

  it('keeps every property table to one to five entries, a tolerance and a colour pair among them', () => {
    for (const p of products) {
      if (!p.keyValueDetails) continue
      expect(p.keyValueDetails.size).toBeGreaterThanOrEqual(1)
      expect(p.keyValueDetails.size).toBeLessThanOrEqual(5)
    }
    const values = propertyRows.map(([, , value]) => value)
    expect(values.some((v) => TOLERANCE.test(v))).toBe(true)
    expect(values.some((v) => v.includes(' - '))).toBe(true)
  })

  it('keeps property entries in the order written', () => {
    expect([...(at(1).keyValueDetails?.keys() ?? [])]).toEqual([
      'اللون',
      'الكثافة',
      'الرقم الهيدروجيني',
      'المحتوى الصلب',
    ])
  })

  // A manual's sub-headings are lines of their own that end in a colon, stored like any other line.
  it.each([
    [3, ['تجهيز السطح:', 'الخلط:', 'التطبيق:']],
    [4, ['تجهيز السطح:', 'الخلط:', 'التطبيق:']],
    [9, ['طريقة التطبيق:']],
  ])('writes the sub-headings of product %i on lines of their own', (position, headings) => {
    const lines = products[position - 1]!.userManual!
    expect(lines.filter((line) => line.endsWith(':'))).toEqual(headings)
    expect(lines[0]).toBe(headings[0])
    expect(lines.at(-1)!.endsWith(':')).toBe(false)
  })

  it('states shelf life as one sentence of months from production', () => {
    for (const expiration of products.flatMap((p) => (p.expiration ? [p.expiration] : []))) {
      expect(expiration).toMatch(/^\d+ (شهرًا|أشهر) من تاريخ الإنتاج[^.]*\.$/)
    }
  })

  it('states runtime and dryness in one or two sentences per line', () => {
    for (const line of products.flatMap((p) => p.runtimeAndDryness ?? [])) {
      expect(line.match(/\.(\s|$)/g)?.length ?? 0).toBeGreaterThanOrEqual(1)
      expect(line.match(/\.(\s|$)/g)?.length ?? 0).toBeLessThanOrEqual(2)
    }
  })

  it('leaves an absent field undefined, distinct from an empty value', () => {
    const p = new Product({
      name: 'منتج تجريبي',
      image: 'assets/products/x.png',
      description: '',
      usages: [],
    })
    expect(p.techDoc).toBeUndefined()
    expect(p.features).toBeUndefined()
    expect(p.usages).toEqual([])
    expect(Object.isFrozen(p)).toBe(true)
  })
})

describe('clients', () => {
  it('is the 8 logo paths in ascending order, in a list no screen can change', () => {
    expect(clients).toEqual(Array.from({ length: 8 }, (_, i) => `assets/clients/${i + 1}.png`))
    expect(() => (clients as string[]).reverse()).toThrow(TypeError)
    expect(clients[0]).toBe('assets/clients/1.png')
  })
})
