import { FontFamilies } from '../../core/theme/font_families'

/** A text size given in units of the user's text scale. */
export function scaled(size: number): string {
  return `${size / 16}rem`
}

export const nunitoSans = { fontFamily: FontFamilies.nunitoSans } as const
