import { describe, expect, it } from 'vitest'
import { SharedDownlink } from './shared_downlink.ts'

/** A link on a clock of its own: waiting lets the senders go on first, then moves the clock on at once. */
function linkOnClock(bytesPerMs: number) {
  let now = 0
  const link = new SharedDownlink(
    bytesPerMs,
    () => now,
    async (ms) => {
      await new Promise((resolve) => setImmediate(resolve))
      now += ms
    },
  )
  return { link, clock: () => now }
}

describe('SharedDownlink', () => {
  it('sends one stream at its rate', async () => {
    const { link, clock } = linkOnClock(10)
    await link.send(1, 1000)
    expect(clock()).toBe(100)
  })

  it('shares its rate between streams, slice by slice in turn, so that together they take as long', async () => {
    const { link, clock } = linkOnClock(10)
    const done: [number, number][] = []
    const stream = async (id: number, slices: number) => {
      for (let i = 0; i < slices; i++) await link.send(id, 100)
      done.push([id, clock()])
    }
    await Promise.all([stream(1, 4), stream(2, 2)])
    // Turns: 1 2 1 2 1 1, 10 ms each: the short stream ends at 40 ms, the long one at 60 ms.
    expect(done).toEqual([
      [2, 40],
      [1, 60],
    ])
  })

  it('drops what an abandoned stream still had waiting', async () => {
    const { link, clock } = linkOnClock(10)
    const sent: number[] = []
    void link.send(1, 100).then(() => sent.push(1))
    void link.send(2, 100).then(() => sent.push(2))
    link.drop(2)
    await link.send(3, 100)
    expect(sent).toEqual([1])
    expect(clock()).toBe(20)
  })
})
