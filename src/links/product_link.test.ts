import { describe, expect, it } from 'vitest'
import { parseProductLink, productPath, shareableUrl, sheetPath } from './product_link'

describe('product links', () => {
  it.each([
    ['/products/sp100', '/', { key: 'sp100', sheet: false }],
    ['/products/sp100/', '/', { key: 'sp100', sheet: false }],
    ['/products/sp100/sheet', '/', { key: 'sp100', sheet: true }],
    ['https://catalogue.velmora.example/products/wp20/sheet?x=1#top', '/', { key: 'wp20', sheet: true }],
    ['/app/products/r40', '/app/', { key: 'r40', sheet: false }],
    ['/products/unknown-key', '/', { key: 'unknown-key', sheet: false }],
    ['/', '/', null],
    ['/home', '/', null],
    ['/products/sp100', '/app/', null],
    ['/productsx/sp100', '/', null],
    // Under /products/ but naming no product: the empty key, which none has.
    ['/products', '/', { key: '', sheet: false }],
    ['/products/', '/', { key: '', sheet: false }],
    ['/products/sp100/other', '/', { key: '', sheet: false }],
    ['/products/sp100/sheet/more', '/', { key: '', sheet: false }],
    ['/products/sp100/sheet/extra', '/', { key: '', sheet: false }],
    ['/products//sheet', '/', { key: '', sheet: false }],
    ['/products/%ff%fe', '/', { key: '', sheet: false }],
    ['/products/%E0%A4%A', '/', { key: '', sheet: false }],
    ['/products/%20/sheet', '/', { key: '', sheet: false }],
    // A sheet's page and find text; what is no page number is left out.
    ['/products/sp100/sheet?page=5', '/', { key: 'sp100', sheet: true, page: 5 }],
    ['/products/sp100/sheet?page=5&find=primer', '/', { key: 'sp100', sheet: true, page: 5, find: 'primer' }],
    [
      '/products/sp100/sheet?find=%D8%A7%D9%84%D8%AE%D8%B1%D8%B3%D8%A7%D9%86%D8%A9',
      '/',
      { key: 'sp100', sheet: true, find: 'الخرسانة' },
    ],
    ['/products/sp100/sheet?page=0', '/', { key: 'sp100', sheet: true }],
    ['/products/sp100/sheet?page=-2', '/', { key: 'sp100', sheet: true }],
    ['/products/sp100/sheet?page=2.5', '/', { key: 'sp100', sheet: true }],
    ['/products/sp100/sheet?page=abc&find=%20', '/', { key: 'sp100', sheet: true }],
    ['/products/sp100?page=5', '/', { key: 'sp100', sheet: false }],
  ])('%s under %s is %o', (address, base, expected) => {
    expect(parseProductLink(address, base)).toEqual(expected)
  })

  it('builds the addresses it reads back', () => {
    expect(productPath('sp100', '/')).toBe('/products/sp100')
    expect(sheetPath('sp100', {}, '/')).toBe('/products/sp100/sheet')
    expect(parseProductLink(sheetPath('tile-adhesive', {}, '/'), '/')).toEqual({
      key: 'tile-adhesive',
      sheet: true,
    })
    expect(sheetPath('sp100', { page: 5, find: 'primer coat' }, '/')).toBe(
      '/products/sp100/sheet?page=5&find=primer%20coat',
    )
    const opening = { page: 12, find: 'مادة & أساس' }
    expect(parseProductLink(sheetPath('wp20', opening, '/'), '/')).toEqual({
      key: 'wp20',
      sheet: true,
      ...opening,
    })
  })

  it('shares the page origin on the web and the public origin from the phone', () => {
    expect(shareableUrl('/products/sp100', false, 'http://127.0.0.1:4173')).toBe(
      'http://127.0.0.1:4173/products/sp100',
    )
    expect(shareableUrl('/products/sp100', true, 'https://localhost')).toBe(
      'https://catalogue.velmora.example/products/sp100',
    )
  })
})
