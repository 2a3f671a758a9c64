import { startTransition, useEffect, useState } from 'react'
import { afterNextPaint } from '../core/browser/after_next_paint'

/**
 * False on a screen's first frame, true soon after it has been painted: for parts of a screen that are out of
 * view when it opens, so that the tap which opened it pays only for what it shows. The later render is a
 * transition, which a tap in between interrupts.
 */
export function useAfterFirstFrame(): [ready: boolean, makeReady: () => void] {
  const [ready, setReady] = useState(false)
  useEffect(() => afterNextPaint(() => startTransition(() => setReady(true))), [])
  return [ready, () => setReady(true)]
}
