/** The light theme's two named colours. */
export const AppLightColors = {
  primaryColor: '#2196F3',
  appBarColor: '#FFFFFF',
} as const

/** Fixed colours that screens use whatever the theme. */
export const FixedColors = {
  blue: '#2196F3',
  translucentBlue: 'rgba(33, 150, 243, 0.6)',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  lightGrey: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
  darkText: 'rgba(0, 0, 0, 0.87)',
  greyText: 'rgba(0, 0, 0, 0.54)',
  indigo: '#3F51B5',
  indigo700: '#303F9F',
  pink: '#E91E63',
  splashBackground: '#23252F',
  /** The splash's sentence is white at 60 %; the splash looks the same in both themes. */
  splashSentence: 'rgba(255, 255, 255, 0.6)',
  cardBorder: 'rgba(0, 0, 0, 0.12)',
  /** The keyboard's focus ring: at least 3:1 against the white pages and the dark theme's near-black alike. */
  focusRing: '#1E88E5',
  /** A match of a search on a sheet's page, and the match picked among them: see-through, over the drawing. */
  findMatch: 'rgba(255, 193, 7, 0.4)',
  findCurrent: 'rgba(255, 87, 34, 0.55)',
  /** Selected words of a sheet's page, where the engine cannot mix the platform's accent: see-through. */
  textSelection: 'rgba(30, 136, 229, 0.35)',
} as const
