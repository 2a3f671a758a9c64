import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { usePagesFilledOneByOne } from './page_filling'

/** The hook, with the count each of its renders saw. */
function renderFilling(pageCount: number, firstCount: number) {
  const seen: number[] = []
  const hook = renderHook(() => {
    const filling = usePagesFilledOneByOne(pageCount, firstCount)
    if (seen.at(-1) !== filling[0]) seen.push(filling[0])
    return filling
  })
  return { ...hook, seen }
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(count)
  })

describe('usePagesFilledOneByOne', () => {
  it('starts with the first pages and fills one more at a time, up to the last', async () => {
    const { result, seen } = renderFilling(5, 2)
    await waitFor(() => expect(result.current[0]).toBe(5))
    await act(() => frames(3))
    expect(seen).toEqual([2, 3, 4, 5])
  })

  it.each([
    { case: 'a move to a page not filled yet fills it and the one after', page: 6, expected: 8 },
    { case: 'a move to the last page fills no page beyond it', page: 9, expected: 10 },
    { case: 'a move within the filled pages fills none', page: 0, expected: 2 },
  ])('$case, in the same render', ({ page, expected }) => {
    const { result } = renderFilling(10, 2)
    act(() => result.current[1](page))
    expect(result.current[0]).toBe(expected)
  })

  it('goes on one at a time from where a move left it, and stops when unmounted', async () => {
    const { result, seen, unmount } = renderFilling(10, 2)
    act(() => result.current[1](4))
    await waitFor(() => expect(seen).toContain(7))
    unmount()
    const atUnmount = [...seen]
    await act(() => frames(3))
    expect(seen).toEqual(atUnmount)
    expect(seen.slice(0, 3)).toEqual([2, 6, 7])
    expect(seen.slice(1)).toEqual(seen.slice(1).map((_, step) => 6 + step))
  })

  it('fills a pager no longer than its first pages at once', () => {
    const { result } = renderFilling(1, 2)
    expect(result.current[0]).toBe(1)
  })
})
