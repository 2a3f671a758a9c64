import type { HistoryPort } from './browser_history'

interface Entry {
  state: unknown
  url: string
}

/**
 * A browser's session history for tests: entries with their state and address, pushState dropping the
 * entries ahead, and moves that land (and tell `onMove`) a turn later, as a browser's do.
 */
export class FakeBrowserHistory implements HistoryPort {
  readonly entries: Entry[]
  index = 0
  onMove: () => void = () => {}

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }]
  }

  get state(): unknown {
    return this.entries[this.index]!.state
  }

  get url(): string {
    return this.entries[this.index]!.url
  }

  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { state, url: url ?? this.url })
    this.index++
  }

  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url }
  }

  /** The app's own move: lands after the current task. */
  go(delta: number): void {
    setTimeout(() => this.move(delta), 0)
  }

  /** The user's Back or Forward (or a jump of several entries): lands at once. */
  move(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
    if (next === this.index) return
    this.index = next
    this.onMove()
  }
}
