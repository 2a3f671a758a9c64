import { describe, expect, it } from 'vitest'
import { openPageRequest, revalidatedRequest } from './service_worker_requests'

describe('revalidatedRequest', () => {
  it.each([
    ['reload', 'no-cache'],
    ['default', 'default'],
    ['no-cache', 'no-cache'],
  ] as const)('asks for a file wanted past the cache (%s) with %s', (asked, sent) => {
    const request = new Request('http://app.test/assets/techdoc/a.pdf', { cache: asked, integrity: '' })
    const revalidated = revalidatedRequest(request)
    expect(revalidated.cache).toBe(sent)
    expect(revalidated.url).toBe(request.url)
  })
})

describe('openPageRequest', () => {
  const page = new Request('http://app.test/index.html?__WB_REVISION__=1', { cache: 'no-cache' })
  it.each([
    [
      'an open page of the app',
      ['http://app.test/products/sp100/sheet?page=2#top'],
      'http://app.test/products/sp100/sheet?page=2',
    ],
    ['no open page', [], page.url],
    ['only pages of another origin', ['http://other.test/'], page.url],
  ])('asks for the app page by the address of %s', (_, open, sent) => {
    const asked = openPageRequest(page, open, '/index.html')
    expect(asked.url).toBe(sent)
    expect(asked.cache).toBe('no-cache')
    if (asked !== page) expect(asked.headers.get('accept')).toBe('text/html')
  })

  it('leaves every other file as it was asked', () => {
    const sheet = new Request('http://app.test/assets/techdoc/a.pdf')
    expect(openPageRequest(sheet, ['http://app.test/'], '/index.html')).toBe(sheet)
  })
})
