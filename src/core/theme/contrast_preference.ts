/**
 * How much contrast the user asked the system for: the standard look, more contrast
 * (`prefers-contrast: more`), or the system's own colours (`forced-colors: active`, which wins).
 */
export type Contrast = 'standard' | 'more' | 'forced'

/** The part of `window.matchMedia` this needs, so that a test can hand in its own. */
export type MediaQueries = (query: string) => {
  readonly matches: boolean
  addEventListener(type: 'change', listener: () => void): void
}

const FORCED = '(forced-colors: active)'
const MORE = '(prefers-contrast: more)'

/** The user's contrast choice as an observable: it follows the system's setting while the app runs. */
export class ContrastPreference {
  private static _instance: ContrastPreference | undefined

  /** The one preference of the app, read from the window's media queries (none under Node). */
  static instance(): ContrastPreference {
    return (ContrastPreference._instance ??= new ContrastPreference(
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? (query) => window.matchMedia(query)
        : undefined,
    ))
  }

  static resetForTests(): void {
    ContrastPreference._instance = undefined
  }

  private _contrast: Contrast = 'standard'
  private readonly _listeners = new Set<() => void>()

  constructor(media: MediaQueries | undefined) {
    if (!media) return
    const forced = media(FORCED)
    const more = media(MORE)
    const read = () => {
      const next: Contrast = forced.matches ? 'forced' : more.matches ? 'more' : 'standard'
      if (next === this._contrast) return
      this._contrast = next
      for (const listener of [...this._listeners]) listener()
    }
    read()
    forced.addEventListener('change', read)
    more.addEventListener('change', read)
  }

  get contrast(): Contrast {
    return this._contrast
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  readonly getSnapshot = (): Contrast => this._contrast
}
