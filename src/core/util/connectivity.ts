import { Network } from '@capacitor/network'
import { BroadcastEmitter } from './broadcast_channel'

/** What the app reads of the platform's network-reachability monitor. */
export type Connectivity = 'wifi' | 'mobile' | 'none'

export interface NetworkMonitor {
  checkConnectivity(): Promise<Connectivity>
  onConnectivityChanged(listener: (result: Connectivity) => void): void
}

function fromConnectionType(type: string): Connectivity {
  if (type === 'none') return 'none'
  if (type === 'cellular') return 'mobile'
  // "wifi", and "unknown" (a browser that cannot tell the kind of a live connection).
  return 'wifi'
}

/** @capacitor/network: the platform's monitor on Android, navigator.onLine and friends in a browser. */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  async checkConnectivity(): Promise<Connectivity> {
    const status = await Network.getStatus()
    return fromConnectionType(status.connectionType)
  }

  onConnectivityChanged(listener: (result: Connectivity) => void): void {
    void Network.addListener('networkStatusChange', (status) =>
      listener(fromConnectionType(status.connectionType)),
    )
  }
}

/**
 * Whether a Wi-Fi or mobile network is active (not whether the backend can be reached). The interceptor
 * refreshes it before every request.
 */
export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | undefined

  static instance(): ConnectionStatusSingleton {
    return (ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton(
      new CapacitorNetworkMonitor(),
    ))
  }

  static resetForTests(): void {
    ConnectionStatusSingleton._singleton = undefined
  }

  connected = false
  readonly statusChannel = new BroadcastEmitter<boolean>()

  constructor(readonly monitor: NetworkMonitor) {}

  /** Subscribes once more to change notifications (never cancelled), then waits for a fresh check. */
  async initialize(): Promise<void> {
    this.monitor.onConnectivityChanged((result) => this._connectionChange(result))
    await this.checkConnection()
  }

  async checkConnection(): Promise<boolean> {
    const result = await this.monitor.checkConnectivity()
    if (result === 'none') {
      console.log('CONNECTIONS => FALSE')
      this.connected = false
    } else {
      console.log('CONNECTIONS => TRUE')
      this.connected = true
    }
    this.statusChannel.add(this.connected)
    return this.connected
  }

  // Whatever the change says, the status comes from a fresh check.
  private _connectionChange(_: Connectivity): void {
    this.checkConnection().catch((error: unknown) =>
      console.log(`Connectivity check failed: ${String(error)}`),
    )
  }
}
