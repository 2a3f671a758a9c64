import { startTransition, useEffect, useState } from 'react'
import { afterNextPaint } from '../core/browser/after_next_paint'

/**
 * False on a screen's first frame, true soon after it has been painted: for parts of a screen that are out of
 * view when it opens, so that the tap which opened it pays only for what it shows. The later render is a
 * transition, which a tap in between interrupts. With `shown`, the wait starts only at the first frame in which
 * it holds (a screen whose own content comes later).
 */
export function useAfterFirstFrame(shown = true): [ready: boolean, makeReady: () => void] {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    if (shown) return afterNextPaint(() => startTransition(() => setReady(true)))
  }, [shown])
  return [ready, () => setReady(true)]
}
