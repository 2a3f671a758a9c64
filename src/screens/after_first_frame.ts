import { startTransition, useEffect, useState } from 'react'

/**
 * Runs `work` in a task after the next animation frame, which runs once that frame has been painted. Answers
 * a function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer = 0
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    window.clearTimeout(timer)
  }
}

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
