import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConnectionStatusSingleton } from './connectivity'
import { FakeNetworkMonitor } from './fake_network_monitor'

describe('ConnectionStatusSingleton', () => {
  let lines: string[]
  let monitor: FakeNetworkMonitor
  let status: ConnectionStatusSingleton
  let published: boolean[]

  beforeEach(() => {
    lines = []
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
    monitor = new FakeNetworkMonitor()
    status = new ConnectionStatusSingleton(monitor)
    published = []
    status.statusChannel.listen((v) => published.push(v))
    ConnectionStatusSingleton.resetForTests()
  })

  it('is one instance until reset, not connected before the first check', () => {
    expect(ConnectionStatusSingleton.instance()).toBe(ConnectionStatusSingleton.instance())
    expect(status.connected).toBe(false)
  })

  it.each([
    ['wifi', true, 'CONNECTIONS => TRUE'],
    ['mobile', true, 'CONNECTIONS => TRUE'],
    ['none', false, 'CONNECTIONS => FALSE'],
  ] as const)('%s: connected %s, printed and published', async (current, expected, line) => {
    monitor.current = current
    expect(await status.checkConnection()).toBe(expected)
    expect(status.connected).toBe(expected)
    expect(lines).toEqual([line])
    await vi.waitFor(() => expect(published).toEqual([expected]))
  })

  it('publishes the same answer twice for two checks', async () => {
    await status.checkConnection()
    await status.checkConnection()
    await vi.waitFor(() => expect(published).toEqual([true, true]))
  })

  it('a change after one initialize starts one more check; n initializes subscribe n times', async () => {
    await status.initialize()
    expect(monitor.queries).toBe(1)
    monitor.change('none')
    await vi.waitFor(() => expect(status.connected).toBe(false))
    expect(monitor.queries).toBe(2)
    await status.initialize()
    await status.initialize()
    monitor.change('wifi')
    await vi.waitFor(() => expect(monitor.queries).toBe(4 + 3))
    expect(status.connected).toBe(true)
  })

  it('a failing query fails the check and initialize, and leaves connected as it was', async () => {
    await status.checkConnection()
    monitor.failWith = new Error('monitor down')
    await expect(status.initialize()).rejects.toThrow('monitor down')
    monitor.change('none')
    await vi.waitFor(() => expect(lines.at(-1)).toMatch(/monitor down/))
    expect(status.connected).toBe(true)
  })
})
