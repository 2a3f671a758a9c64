// @vitest-environment jsdom
// The Capacitor plugin's browser side reads the page's navigator: this file runs inside a jsdom page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorNetworkMonitor, ConnectionStatusSingleton } from './connectivity'

describe('CapacitorNetworkMonitor in a browser', () => {
  // The browser plugin reads navigator.onLine and the Network Information API's connection type.
  function browserReports(onLine: boolean, type: string | undefined): void {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get: () => (type === undefined ? undefined : { type }),
    })
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    return () => {
      Reflect.deleteProperty(navigator, 'connection')
    }
  })

  it.each([
    ['mobile data', 'mobile', true, true, 'cellular'],
    ['Wi-Fi', 'wifi', true, true, 'wifi'],
    ['a cable', 'wifi', true, true, 'ethernet'],
    ['a live connection of unknown kind', 'wifi', true, true, undefined],
    ['no network', 'none', false, false, 'cellular'],
  ] as const)('%s reads as %s, connected: %s', async (_name, kind, connected, onLine, type) => {
    browserReports(onLine, type)
    const monitor = new CapacitorNetworkMonitor()
    expect(await monitor.checkConnectivity()).toBe(kind)
    expect(await new ConnectionStatusSingleton(monitor).checkConnection()).toBe(connected)
  })
})
