import { describe, expect, it } from 'vitest'
import { OfflineGate } from './offline_gate'

const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true))
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return done
}

describe('OfflineGate', () => {
  it('stops the server once, when the last engine still running arrives', async () => {
    let stops = 0
    const gate = new OfflineGate(2, async () => void stops++)
    const first = gate.arrive()
    expect(await settled(first)).toBe(false)
    expect(stops).toBe(0)
    const second = gate.arrive()
    await Promise.all([first, second])
    expect(stops).toBe(1)
  })

  it('does not wait for an engine that ended without arriving', async () => {
    let stops = 0
    const gate = new OfflineGate(2, async () => void stops++)
    const first = gate.arrive()
    gate.leave(false)
    await first
    expect(stops).toBe(1)
  })

  it('never stops the server when no engine arrives', () => {
    let stops = 0
    const gate = new OfflineGate(2, async () => void stops++)
    gate.leave(false)
    gate.leave(false)
    expect(stops).toBe(0)
  })
})
