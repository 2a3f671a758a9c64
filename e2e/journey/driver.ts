/**
 * The little a journey needs from a browser, so that one journey runs in every engine: each engine's
 * automation (Playwright's, WebDriver BiDi's, classic WebDriver's) sits behind these few calls.
 */

/** A point of the viewport, in CSS pixels from its top left corner. */
export interface Point {
  readonly x: number
  readonly y: number
}

/** A rectangle of the viewport, in CSS pixels. */
export interface Rect extends Point {
  readonly width: number
  readonly height: number
}

/** What the engine drew, row by row from the top left, four bytes (red, green, blue, alpha) a pixel. */
export interface Pixels {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array
}

/**
 * A function that runs inside the page, given JSON arguments and answering JSON (or a promise of it).
 * Its source is sent as text, so it may use only its arguments and the page's globals.
 */
export type PageScript<A extends unknown[], T> = (...args: A) => T | Promise<T>

export interface EngineDriver {
  /** "chromium", "firefox" or "webkit". */
  readonly engine: string
  /** The browser's name and version as the engine reports them. */
  readonly version: string
  /** Loads the address in the current tab, as typing it into the address bar does. */
  open(url: string): Promise<void>
  /** Runs the script in the page and answers its result. */
  run<A extends unknown[], T>(script: PageScript<A, T>, ...args: A): Promise<T>
  /** A finger's tap (or, where the engine has no touch input, a click) at the point. */
  tap(at: Point): Promise<void>
  /** A swipe from one point to another, as a finger (or a trackpad) moves the content under it. */
  swipe(from: Point, to: Point): Promise<void>
  /** The viewport as the engine drew it, as a PNG image. */
  screenshot(): Promise<Uint8Array>
  close(): Promise<void>
}

/** The source of a page script with its arguments, as the body of a function that returns its result. */
export function scriptBody<A extends unknown[], T>(script: PageScript<A, T>, args: A): string {
  // Node-side compilers may wrap named functions in a `__name` helper; the page has none, so it gets one.
  return `const __name = (f) => f; return (${script.toString()})(...${JSON.stringify(args)});`
}

/** The same as an expression, for automation that evaluates expressions rather than function bodies. */
export function scriptExpression<A extends unknown[], T>(script: PageScript<A, T>, args: A): string {
  return `(async () => { ${scriptBody(script, args)} })()`
}
