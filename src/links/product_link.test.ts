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
    ['/products', '/', null],
    ['/products/', '/', null],
    ['/products/sp100/other', '/', null],
    ['/products/sp100/sheet/more', '/', null],
    ['/products/sp100', '/app/', null],
    ['/products/%E0%A4%A', '/', null],
  ])('%s under %s is %o', (address, base, expected) => {
    expect(parseProductLink(address, base)).toEqual(expected)
  })

  it('builds the addresses it reads back', () => {
    expect(productPath('sp100', '/')).toBe('/products/sp100')
    expect(sheetPath('sp100', '/')).toBe('/products/sp100/sheet')
    expect(parseProductLink(sheetPath('tile-adhesive', '/'), '/')).toEqual({
      key: 'tile-adhesive',
      sheet: true,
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
