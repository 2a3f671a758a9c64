export interface ChannelSubscription {
  cancel(): void
}

/** The listening side of a single-subscription channel. */
export interface ListenOnce<T> {
  listen(onValue: (value: T) => void): ChannelSubscription
}

/**
 * A channel with one listener in its whole life. Values published before anyone listens are held and handed,
 * in order, to the first listener; delivery is always asynchronous (after the publishing step has finished);
 * a second listen is refused, also after the first listener has stopped; values published after the listener
 * stopped are dropped. The channel never closes and never carries a failure.
 */
export class SingleSubscriptionChannel<T> implements ListenOnce<T> {
  private readonly held: T[] = []
  private listener: ((value: T) => void) | null = null
  private listenedOnce = false
  private stopped = false

  add(value: T): void {
    if (this.stopped) return
    this.held.push(value)
    if (this.listener) this.scheduleDrain()
  }

  listen(onValue: (value: T) => void): ChannelSubscription {
    if (this.listenedOnce) throw new Error('The authentication channel has already been listened to.')
    this.listenedOnce = true
    this.listener = onValue
    if (this.held.length > 0) this.scheduleDrain()
    return {
      cancel: () => {
        this.stopped = true
        this.listener = null
        this.held.length = 0
      },
    }
  }

  private draining = false

  private scheduleDrain(): void {
    if (this.draining) return
    this.draining = true
    queueMicrotask(() => {
      this.draining = false
      while (this.held.length > 0 && this.listener) {
        const value = this.held.shift() as T
        this.listener(value)
      }
    })
  }
}
