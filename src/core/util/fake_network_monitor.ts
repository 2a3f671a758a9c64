import type { Connectivity, NetworkMonitor } from './connectivity'

/** A monitor for tests: set `current`, call `change()` to notify the subscribers. */
export class FakeNetworkMonitor implements NetworkMonitor {
  current: Connectivity = 'wifi'
  failWith: Error | undefined
  readonly listeners: ((result: Connectivity) => void)[] = []
  queries = 0

  async checkConnectivity(): Promise<Connectivity> {
    this.queries++
    if (this.failWith) throw this.failWith
    return this.current
  }

  onConnectivityChanged(listener: (result: Connectivity) => void): void {
    this.listeners.push(listener)
  }

  change(next: Connectivity): void {
    this.current = next
    for (const listener of [...this.listeners]) listener(next)
  }
}
