import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  listenForPresses,
  RIPPLE_FADE_MS,
  rippleCircle,
  TAP_CLICK_WAIT_MS,
  TOUCH_RIPPLE_DELAY_MS,
} from './press_ripple'

describe('rippleCircle', () => {
  it.each([
    // A press in a corner reaches the far corner: twice the button's diagonal, plus the 2 px margin.
    { at: [0, 0], centred: false, left: -Math.hypot(202, 82) / 2, size: Math.hypot(202, 82) },
    // A press in the middle needs only the half-diagonal around it.
    { at: [50, 20], centred: false, left: 50 - Math.hypot(102, 42) / 2, size: Math.hypot(102, 42) },
    // Centred, the press point does not count.
    {
      at: [0, 0],
      centred: true,
      left: 50 - Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3) / 2,
      size: Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3),
    },
  ])('a press at $at in a 100 x 40 button (centred: $centred)', ({ at, centred, left, size }) => {
    const circle = rippleCircle(100, 40, at[0]!, at[1]!, centred)
    expect(circle.size).toBeCloseTo(size)
    expect(circle.left).toBeCloseTo(left)
    expect(circle.top + circle.size / 2).toBeCloseTo(centred ? 20 : at[1]!)
  })
})

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.className = className
  return made
}

describe('listenForPresses', () => {
  let stop: () => void
  let button: HTMLButtonElement

  function pointer(type: string, init: { pointerType?: string; target?: Element; pointerId?: number } = {}) {
    const event = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      isPrimary: true,
      button: 0,
      pointerId: init.pointerId ?? 1,
      pointerType: init.pointerType ?? 'touch',
      clientX: 10,
      clientY: 10,
    })
    ;(init.target ?? button).dispatchEvent(event)
  }
  const waves = () => button.querySelectorAll('.press-ripple__wave')
  const leaving = () => button.querySelectorAll('.press-ripple__wave--leaving')
  /** The next frame, and a task posted from it: the moment right after that frame is painted. */
  const afterNextPaint = () => {
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    })
    button = element('button', 'MuiButtonBase-root')
    button.append(element('span', 'label'))
    document.body.replaceChildren(button)
    stop = listenForPresses(document)
  })
  afterEach(() => {
    stop()
    vi.useRealTimers()
  })

  it('a touch shows its ripple after the delay, from a press on anything inside the button', () => {
    pointer('pointerdown', { target: button.querySelector('.label')! })
    expect(waves()).toHaveLength(0)
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS)
    expect(waves()).toHaveLength(1)
    expect(button.querySelector('.press-ripple')!.getAttribute('aria-hidden')).toBe('true')

    pointer('pointerup')
    expect(leaving()).toHaveLength(1)
    vi.advanceTimersByTime(RIPPLE_FADE_MS)
    expect(waves()).toHaveLength(0)
  })

  it('a quick tap still ripples, a frame after its click; a touch that turns into a scroll does not', () => {
    pointer('pointerdown')
    pointer('pointerup')
    // Not in a frame of its own before the click, nor in the click's frame, which shows the tap's answer.
    expect(waves()).toHaveLength(0)
    button.click()
    expect(waves()).toHaveLength(0)
    afterNextPaint()
    expect(leaving()).toHaveLength(1)
    vi.advanceTimersByTime(RIPPLE_FADE_MS)
    button.click()
    vi.advanceTimersByTime(TAP_CLICK_WAIT_MS)
    expect(waves()).toHaveLength(0)

    // A press before that frame draws the waiting ripple at once, and the frame does not draw it again.
    pointer('pointerdown')
    pointer('pointerup')
    button.click()
    pointer('pointerdown')
    expect(leaving()).toHaveLength(1)
    afterNextPaint()
    expect(waves()).toHaveLength(1)
    pointer('pointercancel')
    vi.advanceTimersByTime(RIPPLE_FADE_MS)

    // A tap whose click never comes ripples all the same, a moment later.
    pointer('pointerdown')
    pointer('pointerup')
    vi.advanceTimersByTime(TAP_CLICK_WAIT_MS - 1)
    expect(waves()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(leaving()).toHaveLength(1)
    vi.advanceTimersByTime(RIPPLE_FADE_MS)

    pointer('pointerdown')
    pointer('pointercancel')
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS)
    expect(waves()).toHaveLength(0)
  })

  it('a mouse press ripples at once, and one layer serves every press', () => {
    pointer('pointerdown', { pointerType: 'mouse' })
    expect(waves()).toHaveLength(1)
    pointer('pointerup', { pointerType: 'mouse' })
    pointer('pointerdown', { pointerType: 'mouse' })
    expect(waves()).toHaveLength(2)
    expect(button.querySelectorAll('.press-ripple')).toHaveLength(1)
  })

  it.each([
    ['a disabled button', () => Object.assign(element('button', 'MuiButtonBase-root'), { disabled: true })],
    ['a button the toolkit disabled', () => element('div', 'MuiButtonBase-root Mui-disabled')],
    ['something that is no button', () => element('span', 'other')],
  ])('%s shows no ripple', (_, make) => {
    const target = make()
    document.body.replaceChildren(target)
    pointer('pointerdown', { pointerType: 'mouse', target })
    expect(target.querySelector('.press-ripple')).toBeNull()
  })

  it('another pointer’s release leaves the press alone; once stopped, nothing ripples', () => {
    pointer('pointerdown', { pointerType: 'mouse' })
    pointer('pointerup', { pointerType: 'mouse', pointerId: 2 })
    expect(leaving()).toHaveLength(0)
    stop()
    expect(leaving()).toHaveLength(1)
    pointer('pointerdown', { pointerType: 'mouse' })
    expect(waves()).toHaveLength(1)
  })
})
