import { FontFamilies } from '../../core/theme/font_families'

export const nunitoSans = { fontFamily: FontFamilies.nunitoSans } as const
