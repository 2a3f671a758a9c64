import type { PreferenceStore } from './shared_preferences_service'

/** An in-memory store for tests; `failWith` makes every operation fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, unknown>()
  failWith: Error | undefined

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  async get(key: string): Promise<unknown> {
    this.check()
    return this.values.has(key) ? this.values.get(key) : null
  }
  async set(key: string, value: string): Promise<void> {
    this.check()
    this.values.set(key, value)
  }
  async remove(key: string): Promise<boolean> {
    this.check()
    this.values.delete(key)
    return true
  }

  private check(): void {
    if (this.failWith) throw this.failWith
  }
}
