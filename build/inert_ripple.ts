/**
 * The toolkit's buttons mount their ripple's state the first time a button is touched, pressed or left by the
 * focus, even with the ripple turned off: a render of that button inside the tap's own events. The app draws
 * its own press ripple (press_ripple.ts), so the build hands the buttons a ripple that never mounts
 * (src/core/theme/no_lazy_ripple.ts) in place of the toolkit's module.
 */
const TOOLKIT_BUTTON = /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.m?js$/
const TOOLKIT_LAZY_RIPPLE = /^\.\.\/useLazyRipple(\/index\.m?js)?$/

/** Whether `source`, imported by `importer`, is the lazy ripple module of the toolkit's button. */
export function isToolkitLazyRipple(source: string, importer: string | undefined): boolean {
  return importer !== undefined && TOOLKIT_BUTTON.test(importer) && TOOLKIT_LAZY_RIPPLE.test(source)
}
