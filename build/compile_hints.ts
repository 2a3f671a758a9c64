/**
 * V8 compiles a function the first time it is called, on the main thread, unless the file asks it to compile
 * every function at once (the "allFunctionsCalledOnLoad" magic comment on its first line). Then it does so
 * while the file streams in, off the main thread. The app's code runs nearly all of itself in the first
 * taps (the event system, the toolkit's buttons, the screens), so a first tap would otherwise wait for the
 * compiler: on a slow phone, tens of milliseconds of the first tap of each kind.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A chunk's code as it is written out, with the hint first; a source map's lines move down by one. */
export function withEagerCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(EAGER_COMPILE_HINT)) return { code, mappings }
  return {
    code: `${EAGER_COMPILE_HINT}\n${code}`,
    mappings: mappings === undefined ? undefined : `;${mappings}`,
  }
}
