import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createViewerStore } from './viewer_state'

// The reader's last input is the page's; each test has a fresh page's worth of it.
let quietMoment: typeof import('./quiet_moments').quietMoment

/** Whether the moment has come once the clock has moved on by `ms`. */
async function cameAfter(moment: Promise<void>, ms: number): Promise<boolean> {
  let came = false
  void moment.then(() => (came = true))
  await vi.advanceTimersByTimeAsync(ms)
  return came
}

function inputOf(type: string, buttons = 0): Event {
  return Object.assign(new Event(type), { buttons })
}

describe('a quiet moment for the sheet’s text', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    vi.resetModules()
    ;({ quietMoment } = await import('./quiet_moments'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('comes once the browser is idle, when nobody touches the page', async () => {
    await vi.advanceTimersByTimeAsync(1_000)
    expect(await cameAfter(quietMoment(createViewerStore(0)), 100)).toBe(true)
  })

  it.each([
    ['a press', inputOf('pointerdown')],
    ['a finger lifted', inputOf('pointerup')],
    ['a key', inputOf('keydown')],
    ['a wheel', inputOf('wheel')],
    ['a drag', inputOf('pointermove', 1)],
  ])('waits out %s: a tap’s events and its answer come first', async (_, input) => {
    await vi.advanceTimersByTimeAsync(1_000)
    const moment = quietMoment(createViewerStore(0))
    window.dispatchEvent(input)
    expect(await cameAfter(moment, 300)).toBe(false)
    expect(await cameAfter(moment, 300)).toBe(true)
  })

  it('does not wait for a mouse that only moves over the page', async () => {
    await vi.advanceTimersByTimeAsync(1_000)
    const moment = quietMoment(createViewerStore(0))
    window.dispatchEvent(inputOf('pointermove'))
    expect(await cameAfter(moment, 100)).toBe(true)
  })

  it('waits for a gesture on the page to come to rest', async () => {
    await vi.advanceTimersByTimeAsync(1_000)
    const store = createViewerStore(0)
    store.move()
    const moment = quietMoment(store)
    expect(await cameAfter(moment, 1_000)).toBe(false)
    store.rest({ scale: 1, x: 0, y: 0 }, false)
    expect(await cameAfter(moment, 100)).toBe(true)
  })
})
