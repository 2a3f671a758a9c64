import { describe, expect, it } from 'vitest'
import { scheduleRehearsal, type IdleHost } from './rehearsal_schedule'

/** A browser whose idle moments and inputs the test hands out itself. */
class FakeHost implements IdleHost {
  private readonly idle = new Map<number, () => void>()
  private readonly listeners = new Map<string, Set<() => void>>()
  private next = 1
  requestIdleCallback = (callback: () => void): number => {
    this.idle.set(this.next, callback)
    return this.next++
  }
  cancelIdleCallback = (handle: number): void => {
    this.idle.delete(handle)
  }
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void {
    if (options.signal?.aborted) return
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
    options.signal?.addEventListener('abort', () => this.listeners.get(type)?.delete(listener), { once: true })
  }
  /** One idle moment: every callback asked for so far runs. */
  beIdle(): void {
    const due = [...this.idle.values()]
    this.idle.clear()
    due.forEach((callback) => callback())
  }
  input(type: string): void {
    ;[...(this.listeners.get(type) ?? [])].forEach((listener) => listener())
  }
  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0)
  }
}

function rehearse(host: IdleHost) {
  const steps: string[] = []
  const schedule = scheduleRehearsal(host, { start: () => steps.push('start'), end: () => steps.push('end') })
  return { steps, schedule }
}

describe('scheduleRehearsal', () => {
  it('starts in an idle moment and ends in the next idle moment after the screens are built', () => {
    const host = new FakeHost()
    const { steps, schedule } = rehearse(host)
    expect(steps).toEqual([])
    host.beIdle()
    expect(steps).toEqual(['start'])
    host.beIdle()
    expect(steps).toEqual(['start'])
    schedule.built()
    host.beIdle()
    expect(steps).toEqual(['start', 'end'])
    expect(host.listening).toBe(0)
  })

  it.each(['pointerdown', 'keydown', 'wheel'])('never starts once a %s came first', (type) => {
    const host = new FakeHost()
    const { steps } = rehearse(host)
    host.input(type)
    host.beIdle()
    expect(steps).toEqual([])
    expect(host.listening).toBe(0)
  })

  it('ends at once when the user touches the screen while it is built', () => {
    const host = new FakeHost()
    const { steps, schedule } = rehearse(host)
    host.beIdle()
    host.input('pointerdown')
    expect(steps).toEqual(['start', 'end'])
    schedule.built()
    host.beIdle()
    host.input('pointerdown')
    expect(steps).toEqual(['start', 'end'])
  })

  it('does nothing where the browser cannot say when it is idle', () => {
    const host = new FakeHost()
    const bare: IdleHost = {
      addEventListener: host.addEventListener.bind(host),
    }
    const { steps, schedule } = rehearse(bare)
    schedule.built()
    expect(steps).toEqual([])
    expect(host.listening).toBe(0)
  })

  it('leaves nothing behind when cancelled before it started', () => {
    const host = new FakeHost()
    const { steps, schedule } = rehearse(host)
    schedule.cancel()
    host.beIdle()
    expect(steps).toEqual([])
    expect(host.listening).toBe(0)
  })
})
