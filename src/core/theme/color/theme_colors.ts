import type { Contrast } from '../contrast_preference'
import { FixedColors } from './app_colors'

/**
 * The screens' colours that follow the contrast the user asked for. The standard set is the design's;
 * under more contrast every text and control reaches WCAG AA on its ground; with forced colours the
 * system's colours show which item is selected, where the system's own colours would make them all alike.
 */
export interface ThemeColors {
  /** The accent of texts, icons and the selected item on the page's own ground. */
  readonly blue: string
  /** The accent of texts and icons inside the light detail cards (light in either theme). */
  readonly cardBlue: string
  /** The fill of the blue detail cards; their headings and icons are white on it. */
  readonly blueCardFill: string
  /** The body text of the blue detail cards. */
  readonly blueCardText: string
  /** Their secondary text (the storage and weights lines). */
  readonly blueCardSecondaryText: string
  /** Secondary texts inside the light detail cards. */
  readonly cardGreyText: string
  /** Unselected tabs and bottom-navigation items. */
  readonly unselected: string
  /** The fills laid over pictures under white (or large black) texts. */
  readonly pictureBlue50: string
  readonly pictureBlue70: string
  readonly pictureGrey50: string
  readonly pictureGrey30: string
}

export const STANDARD_COLORS: ThemeColors = {
  blue: FixedColors.blue,
  cardBlue: FixedColors.blue,
  blueCardFill: FixedColors.translucentBlue,
  blueCardText: FixedColors.black,
  blueCardSecondaryText: FixedColors.greyText,
  cardGreyText: FixedColors.greyText,
  unselected: FixedColors.grey400,
  pictureBlue50: 'rgba(33, 150, 243, 0.5)',
  pictureBlue70: 'rgba(33, 150, 243, 0.7)',
  pictureGrey50: 'rgba(158, 158, 158, 0.5)',
  pictureGrey30: 'rgba(158, 158, 158, 0.3)',
}

/** Solid fills over pictures, so the texts on them have a known ground whatever the picture. */
const MORE_CONTRAST_PICTURE_FILLS = {
  pictureBlue50: '#1565C0',
  pictureBlue70: '#1565C0',
  pictureGrey50: '#BDBDBD',
  pictureGrey30: 'rgba(158, 158, 158, 0.3)',
} as const

/** The darker blue and grey on white: 5.8:1 and 6.2:1 (the standard ones are 3.1:1 and 1.9:1). */
const MORE_CONTRAST_LIGHT: ThemeColors = {
  ...MORE_CONTRAST_PICTURE_FILLS,
  blue: '#1565C0',
  cardBlue: '#1565C0',
  blueCardFill: '#1565C0',
  blueCardText: '#FFFFFF',
  blueCardSecondaryText: '#FFFFFF',
  cardGreyText: '#616161',
  unselected: '#616161',
}

/** On the dark ground a lighter blue and grey; the cards stay light, so their blue stays dark. */
const MORE_CONTRAST_DARK: ThemeColors = {
  ...MORE_CONTRAST_LIGHT,
  blue: '#90CAF9',
  unselected: '#E0E0E0',
}

/** System colours: the selected item in the highlight colour, everything else in the text colour. */
const FORCED_COLORS: ThemeColors = {
  blue: 'Highlight',
  cardBlue: 'Highlight',
  blueCardFill: 'Canvas',
  blueCardText: 'CanvasText',
  blueCardSecondaryText: 'CanvasText',
  cardGreyText: 'CanvasText',
  unselected: 'CanvasText',
  pictureBlue50: 'Canvas',
  pictureBlue70: 'Canvas',
  pictureGrey50: 'Canvas',
  pictureGrey30: 'Canvas',
}

export function themeColors(dark: boolean, contrast: Contrast): ThemeColors {
  if (contrast === 'forced') return FORCED_COLORS
  if (contrast === 'more') return dark ? MORE_CONTRAST_DARK : MORE_CONTRAST_LIGHT
  return STANDARD_COLORS
}
