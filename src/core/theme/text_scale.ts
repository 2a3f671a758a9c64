/**
 * A length of `size` units of the user's text scale: rem, so that it grows with the browser's or the phone's
 * text size as the design's "N × text-scale" does.
 */
export function textScaled(size: number): string {
  return `${size / 16}rem`
}
