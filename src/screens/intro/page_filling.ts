import { startTransition, useCallback, useEffect, useRef, useState } from 'react'
import { afterNextPaint } from '../../core/browser/after_next_paint'

/**
 * How many of a pager's pages hold their content, and a way to need more. The first `firstCount` come with
 * the pager; each further page comes after the frame that painted the one before it, so that building and
 * laying out all of them is one short task a page rather than one long one (the introduction is built under
 * the splash, and a long task there holds up the splash's last frames). `fillTo(page)` gives that page and the
 * one after it their content in the current render, for a move that gets there first.
 */
export function usePagesFilledOneByOne(
  pageCount: number,
  firstCount: number,
): [filled: number, fillTo: (page: number) => void] {
  const [filled, setFilled] = useState(() => Math.min(firstCount, pageCount))
  // The count the next render shows, ahead of it: a move does not render again for pages already there.
  const filledAhead = useRef(filled)

  useEffect(() => {
    if (filled >= pageCount) return
    return afterNextPaint(() => {
      filledAhead.current = Math.max(filledAhead.current, filled + 1)
      startTransition(() => setFilled((count) => Math.max(count, filled + 1)))
    })
  }, [filled, pageCount])

  const fillTo = useCallback(
    (page: number) => {
      const wanted = Math.min(page + 2, pageCount)
      if (wanted <= filledAhead.current) return
      filledAhead.current = wanted
      setFilled((count) => Math.max(count, wanted))
    },
    [pageCount],
  )

  return [filled, fillTo]
}
