/**
 * When the reader last pressed, dragged, scrolled or typed anywhere in the page. A tap sends its events over
 * several tasks (touch, pointer, mouse, click) and its answer renders after them; work that can wait (the
 * sheet's text) keeps off the thread for a moment after each one, so that none of them waits behind it.
 */
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'keydown', 'wheel'] as const

let lastInputAt = Number.NEGATIVE_INFINITY
let listening = false

function noteInput(): void {
  lastInputAt = performance.now()
}

function noteDrag(event: PointerEvent): void {
  // A mouse only moving over the page is no input; a finger or a pressed button moving is.
  if (event.buttons !== 0) noteInput()
}

/** Starts hearing the reader's input, once for the page: the listeners are passive and cost a store each. */
export function listenForReaderInput(): void {
  if (listening) return
  listening = true
  const options = { capture: true, passive: true }
  for (const type of INPUT_EVENTS) window.addEventListener(type, noteInput, options)
  window.addEventListener('pointermove', noteDrag, options)
}

/** How much longer work that can wait keeps off the thread: 0 once `quietMs` have passed since the last input. */
export function msUntilInputQuiet(quietMs: number, now = performance.now()): number {
  return Math.max(0, lastInputAt + quietMs - now)
}
