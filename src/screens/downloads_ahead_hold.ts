/**
 * Lets a screen that waits on its own files hold back the downloads the app makes ahead of need (the first
 * screen's faces and pictures). On a slow network the browser fetches at most six files from one server at a
 * time, faces first: one face asked ahead takes the connection a sheet's first page was waiting for. A
 * download already on its way goes on; the next one waits until every hold has been released.
 */
export class DownloadsAheadHold {
  private holds = 0
  private opened: Promise<void> = Promise.resolve()
  private open: () => void = () => {}

  /** Holds the downloads ahead back; the returned release may be called any number of times. */
  hold(): () => void {
    if (this.holds++ === 0) {
      this.opened = new Promise((resolve) => (this.open = resolve))
    }
    let released = false
    return () => {
      if (released) return
      released = true
      if (--this.holds === 0) this.open()
    }
  }

  /** Settles once nothing holds the downloads ahead back. */
  allowed(): Promise<void> {
    return this.opened
  }
}

export const downloadsAheadHold = new DownloadsAheadHold()
