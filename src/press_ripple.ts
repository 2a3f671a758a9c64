import './press_ripple.css'
import { afterNextPaint } from './core/browser/after_next_paint'

/** A touch shows its ripple only after this long: a finger that starts a scroll instead shows none. */
export const TOUCH_RIPPLE_DELAY_MS = 80
/** How long a released ripple takes to fade (the same as its growth, in press_ripple.css). */
export const RIPPLE_FADE_MS = 550
/** How long a quick tap's ripple waits for the tap's click before it is drawn anyway. */
export const TAP_CLICK_WAIT_MS = 100

const PRESSABLE = '.MuiButtonBase-root'
/** Buttons whose ripple grows from their centre wherever they are pressed (the toolkit's icon buttons). */
const CENTRED = '.MuiIconButton-root'
const NOT_PRESSABLE = '.Mui-disabled, [aria-disabled="true"], :disabled'

export interface RippleCircle {
  /** The circle's left and top edges within the button, and its diameter (px). */
  left: number
  top: number
  size: number
}

/**
 * The circle a press at (`x`, `y`) within a `width` x `height` button grows to: centred on the press, large
 * enough to cover the farthest corner. A centred ripple stays inside a round button's circle.
 */
export function rippleCircle(
  width: number,
  height: number,
  x: number,
  y: number,
  centred: boolean,
): RippleCircle {
  if (centred) {
    const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3)
    return { left: width / 2 - size / 2, top: height / 2 - size / 2, size }
  }
  const reachX = Math.max(Math.abs(width - x), x) * 2 + 2
  const reachY = Math.max(Math.abs(height - y), y) * 2 + 2
  const size = Math.sqrt(reachX ** 2 + reachY ** 2)
  return { left: x - size / 2, top: y - size / 2, size }
}

interface Press {
  pointerId: number
  button: HTMLElement
  circle: RippleCircle
  /** Set while a touch waits out its delay. */
  delay: ReturnType<typeof setTimeout> | undefined
  wave: HTMLElement | null
}

function rippleLayer(button: HTMLElement): HTMLElement {
  const existing = button.querySelector<HTMLElement>(':scope > .press-ripple')
  if (existing) return existing
  const layer = button.ownerDocument.createElement('span')
  layer.className = 'press-ripple'
  layer.setAttribute('aria-hidden', 'true')
  button.append(layer)
  return layer
}

function showWave(press: Press): void {
  press.delay = undefined
  if (!press.button.isConnected) return
  const { left, top, size } = press.circle
  const wave = press.button.ownerDocument.createElement('span')
  wave.className = 'press-ripple__wave'
  wave.style.cssText = `left:${left}px;top:${top}px;width:${size}px;height:${size}px`
  wave.append(press.button.ownerDocument.createElement('span'))
  rippleLayer(press.button).append(wave)
  press.wave = wave
}

function fadeWave(wave: HTMLElement): void {
  wave.classList.add('press-ripple__wave--leaving')
  // A timer rather than the animation's end: with animations turned off that end never comes.
  setTimeout(() => wave.remove(), RIPPLE_FADE_MS)
}

/**
 * The ripple of the toolkit's buttons, drawn by the browser alone: a press adds a circle that grows and fades
 * in CSS, with no component rendered for it. The toolkit's own ripple is a component per button that renders
 * on every touch, before the tap's own work can start (its ripples are turned off in the themes). Listens on
 * the whole document; answers a function that stops listening.
 */
export function listenForPresses(document: Document): () => void {
  let press: Press | null = null
  /** Draws the ripple of a quick tap that is waiting for its click. */
  let drawTap: (() => void) | null = null

  // A touch let go within its delay was a tap: it still shows its ripple, briefly. The browser sends the tap's
  // click a few tasks after the finger lifts. The ripple is a new element with a layer of its own: drawn at
  // the finger's lift or with the click, its style, layout and layer go into the frame that shows the tap's
  // answer, which then comes later (by about 15 ms with the CPU slowed six times). So it is drawn once that
  // frame is painted, a frame after the answer.
  const rippleWithClick = (tap: Press) => {
    // The wait ends with the drawing, whichever of the click's frame and the timer comes first; what else is
    // still pending is called off then.
    const waiting = new AbortController()
    const draw = () => {
      drawTap = null
      waiting.abort()
      showWave(tap)
      if (tap.wave) fadeWave(tap.wave)
    }
    const fallback = setTimeout(draw, TAP_CLICK_WAIT_MS)
    waiting.signal.addEventListener('abort', () => clearTimeout(fallback))
    const afterClickFrame = () => {
      // On a slow phone the timer can run out before the click's frame is painted, and would draw into it.
      clearTimeout(fallback)
      waiting.signal.addEventListener('abort', afterNextPaint(draw))
    }
    document.addEventListener('click', afterClickFrame, { capture: true, once: true, signal: waiting.signal })
    drawTap = draw
  }

  const release = (cancelled: boolean) => {
    drawTap?.()
    if (!press) return
    const ended = press
    press = null
    if (ended.delay !== undefined) {
      clearTimeout(ended.delay)
      if (!cancelled) rippleWithClick(ended)
      return
    }
    if (ended.wave) fadeWave(ended.wave)
  }

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return
    const target = event.target instanceof Element ? event.target : null
    const button = target?.closest<HTMLElement>(PRESSABLE)
    if (!button || button.matches(NOT_PRESSABLE)) return
    release(false)
    // The layout is the last frame's at this point, so measuring costs nothing.
    const box = button.getBoundingClientRect()
    const circle = rippleCircle(
      box.width,
      box.height,
      event.clientX - box.left,
      event.clientY - box.top,
      button.matches(CENTRED),
    )
    press = { pointerId: event.pointerId, button, circle, delay: undefined, wave: null }
    if (event.pointerType === 'touch') {
      const touch = press
      touch.delay = setTimeout(() => showWave(touch), TOUCH_RIPPLE_DELAY_MS)
    } else {
      showWave(press)
    }
  }
  const onPointerUp = (event: PointerEvent) => {
    if (press?.pointerId === event.pointerId) release(false)
  }
  const onPointerCancel = (event: PointerEvent) => {
    if (press?.pointerId === event.pointerId) release(true)
  }

  const listening = new AbortController()
  const options = { capture: true, passive: true, signal: listening.signal }
  document.addEventListener('pointerdown', onPointerDown, options)
  document.addEventListener('pointerup', onPointerUp, options)
  document.addEventListener('pointercancel', onPointerCancel, options)
  return () => {
    release(true)
    listening.abort()
  }
}
