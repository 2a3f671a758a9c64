import { describe, expect, it } from 'vitest'
import { revalidatedRequest } from './service_worker_requests'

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
