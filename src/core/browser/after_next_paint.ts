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
