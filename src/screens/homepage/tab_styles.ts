import { FontFamilies } from '../../core/theme/font_families'

/** A text size given in units of the user's text scale. */
export function scaled(size: number): string {
  return `${size / 16}rem`
}

/** The translucent fills the company tabs lay over their pictures. */
export const TabFills = {
  blue50: 'rgba(33, 150, 243, 0.5)',
  blue70: 'rgba(33, 150, 243, 0.7)',
  grey50: 'rgba(158, 158, 158, 0.5)',
  grey30: 'rgba(158, 158, 158, 0.3)',
} as const

export const nunitoSans = { fontFamily: FontFamilies.nunitoSans } as const
