/**
 * The code of a screen that arrives in a chunk of its own. Loading waits until `allow()` has been called
 * (once the splash has painted). A load that failed (a cut connection, a flaky network before the service
 * worker has the app) stays failed until `retryFailed()`, so a screen never retries behind the user's back
 * in a loop; the user's "Try again" starts a fresh load of every part that failed.
 */
export class ScreenCode<T> {
  private static readonly all = new Set<ScreenCode<unknown>>()
  private static readonly retryListeners = new Set<() => void>()
  private static allowLoading: () => void = () => {}
  private static readonly mayLoad = new Promise<void>((resolve) => {
    ScreenCode.allowLoading = resolve
  })

  private attempt: Promise<T> | null = null
  private failed = false

  constructor(private readonly load: () => Promise<T>) {
    ScreenCode.all.add(this)
  }

  /** The one promise of the current attempt, started on first call; the same object until a retry. */
  get(): Promise<T> {
    if (!this.attempt) {
      const attempt = ScreenCode.mayLoad.then(this.load)
      attempt.catch(() => {
        if (this.attempt === attempt) this.failed = true
      })
      this.attempt = attempt
    }
    return this.attempt
  }

  /** Lets every screen's code load; before this, `get()` waits. */
  static allow(): void {
    ScreenCode.allowLoading()
  }

  /** Forgets every failed load and tells the views that showed the failure to build again. */
  static retryFailed(): void {
    for (const code of ScreenCode.all) {
      if (!code.failed) continue
      code.failed = false
      code.attempt = null
    }
    for (const listener of [...ScreenCode.retryListeners]) listener()
  }

  static onRetry(listener: () => void): () => void {
    ScreenCode.retryListeners.add(listener)
    return () => ScreenCode.retryListeners.delete(listener)
  }
}
