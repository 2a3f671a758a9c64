import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterSplashPainted, type PaintObserverFactory } from './after_splash_paint'

describe('afterSplashPainted', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function fakeObserver() {
    const calls = { observed: 0, disconnected: 0, paint: () => {} }
    const factory: PaintObserverFactory = (onPaint) => {
      calls.paint = onPaint
      return {
        start: () => void calls.observed++,
        disconnect: () => void calls.disconnected++,
      }
    }
    return { calls, factory }
  }

  it('runs the work in a task of its own right after the paint is reported, once', () => {
    const { calls, factory } = fakeObserver()
    const work = vi.fn()
    afterSplashPainted(work, factory, 1000)
    expect(calls.observed).toBe(1)
    calls.paint()
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)
    expect(calls.disconnected).toBe(1)
    calls.paint()
    vi.advanceTimersByTime(5000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the browser has no paint timing', () => null],
    ['the paint is never reported', fakeObserver().factory],
  ])('runs the work after the wait when %s', (_case, factory: PaintObserverFactory) => {
    const work = vi.fn()
    afterSplashPainted(work, factory, 1000)
    vi.advanceTimersByTime(999)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.runOnlyPendingTimers()
    expect(work).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
