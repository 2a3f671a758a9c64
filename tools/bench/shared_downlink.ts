/** A network the bench serves through: its downstream rate and the delay before each answer's first byte. */
export interface NetworkShape {
  name: string
  kbitPerSecond: number
  latencyMs: number
}

export const SITE_NETWORKS: readonly NetworkShape[] = [
  { name: '400 kbit/s, 400 ms', kbitPerSecond: 400, latencyMs: 400 },
  { name: '1.6 Mbit/s, 150 ms', kbitPerSecond: 1600, latencyMs: 150 },
]

/** The slice the link sends at once: small enough that streams sharing it take turns finely. */
export const SLICE_BYTES = 4096

interface Waiting {
  bytes: number
  sent: () => void
}

/**
 * One downstream budget for every answer of a server: the bytes of all open answers go out one slice at a time,
 * each stream taking its turn, at the link's rate. This stands in for a phone's one radio link, which the page
 * and its service worker share (DevTools' throttling reaches the page only).
 */
export class SharedDownlink {
  private readonly streams = new Map<number, Waiting[]>()
  private turn: number[] = []
  private freeAt = 0
  private pumping = false

  constructor(
    private readonly bytesPerMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  static forShape(shape: NetworkShape): SharedDownlink {
    return new SharedDownlink((shape.kbitPerSecond * 1000) / 8 / 1000)
  }

  /** Settles once `bytes` of stream `id` have crossed the link. */
  send(id: number, bytes: number): Promise<void> {
    return new Promise((sent) => {
      let queue = this.streams.get(id)
      if (!queue) {
        queue = []
        this.streams.set(id, queue)
        this.turn.push(id)
      }
      queue.push({ bytes, sent })
      void this.pump()
    })
  }

  /** Drops what a stream still had waiting (its answer was abandoned). */
  drop(id: number): void {
    this.streams.delete(id)
    this.turn = this.turn.filter((stream) => stream !== id)
  }

  private async pump(): Promise<void> {
    if (this.pumping) return
    this.pumping = true
    try {
      while (this.turn.length > 0) {
        const id = this.turn.shift()!
        const queue = this.streams.get(id)
        const next = queue?.shift()
        if (!queue || !next) continue
        if (queue.length > 0) this.turn.push(id)
        else this.streams.delete(id)
        this.freeAt = Math.max(this.freeAt, this.now()) + next.bytes / this.bytesPerMs
        const ahead = this.freeAt - this.now()
        if (ahead > 1) await this.wait(ahead)
        next.sent()
      }
    } finally {
      this.pumping = false
    }
  }
}
