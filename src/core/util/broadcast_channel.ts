/** A small typed broadcast emitter: every listener gets every value, asynchronously, in order. */
export class BroadcastEmitter<T> {
  private readonly listeners = new Set<(value: T) => void>()

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  add(value: T): void {
    const targets = [...this.listeners]
    queueMicrotask(() => {
      for (const listener of targets) listener(value)
    })
  }
}
