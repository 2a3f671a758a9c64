import { describe, expect, it, vi } from 'vitest'
import { fetchLinkedSheetAhead } from './sheet_link_ahead'

describe('fetchLinkedSheetAhead', () => {
  it.each([
    ['/products/sp100/sheet', true, ['sp100']],
    ['/products/sp100/sheet/', true, ['sp100']],
    ['/products/sp100', false, []],
    ['/', false, []],
    ['/products/%D9%84/sheet', true, ['ل']],
  ])('on %s answers %s and fetches the sheets %j ahead', async (address, answer, keys) => {
    const fetched: string[] = []
    const pages = { fetchSheetAhead: vi.fn(async (key: string) => void fetched.push(key)) }
    expect(fetchLinkedSheetAhead(`http://app.test${address}`, async () => pages, '/')).toBe(answer)
    await vi.waitFor(() => expect(fetched).toEqual(keys))
  })
})
