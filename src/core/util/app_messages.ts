import type { AppLocalizations } from '../../l10n/app_localizations'

/** A short message for the user, written in whichever language is shown when it appears. */
export type AppMessage = (t: AppLocalizations) => string

interface Shown {
  readonly id: number
  readonly text: AppMessage
}

/** The one short message of the app at a time (a snackbar): a newer message replaces the one showing. */
class AppMessages {
  private current: Shown | null = null
  private nextId = 1
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): Shown | null => this.current

  show(text: AppMessage): void {
    this.set({ id: this.nextId++, text })
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.set(null)
  }

  private set(shown: Shown | null): void {
    this.current = shown
    for (const listener of [...this.listeners]) listener()
  }
}

export const appMessages = new AppMessages()
