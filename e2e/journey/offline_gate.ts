/**
 * Engines that run side by side share one app server, so it stops only once every engine still running
 * has reached its offline step; an engine that ends early (a failure) stops counting.
 */
export class OfflineGate {
  private waiting = 0
  private stopped: Promise<void> | undefined
  private release: (() => void) | undefined
  private readonly reached: Promise<void>

  constructor(
    private running: number,
    private readonly stop: () => Promise<void>,
  ) {
    this.reached = new Promise((resolve) => (this.release = resolve))
  }

  /** Called by an engine at its offline step: settles once the server has stopped. */
  async arrive(): Promise<void> {
    this.waiting++
    this.check()
    await this.reached
    await this.stopped
  }

  /** Called by every engine when it ends, whether or not it arrived. */
  leave(arrived: boolean): void {
    this.running--
    if (arrived) this.waiting--
    this.check()
  }

  private check(): void {
    if (this.stopped || this.waiting === 0 || this.waiting < this.running) return
    this.stopped = this.stop()
    this.release!()
  }
}
