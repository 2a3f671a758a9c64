import { startTransition, useEffect, useState } from 'react'

/**
 * False on a screen's first frame, true soon after it has been painted: for parts of a screen that are out of
 * view when it opens, so that the tap which opened it pays only for what it shows. The later render is a
 * transition, which a tap in between interrupts.
 */
export function useAfterFirstFrame(): [ready: boolean, makeReady: () => void] {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let timer = 0
    // A task after the next animation frame runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setReady(true)), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      window.clearTimeout(timer)
    }
  }, [])
  return [ready, () => setReady(true)]
}
