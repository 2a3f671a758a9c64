/** Every key the app reads, writes or removes in the preference store. */
export const PreferenceKeys = {
  userData: 'user_data',
  accessToken: 'accessToken',
  accessTokenType: 'accessToken_type',
  refreshToken: 'refreshToken',
  gatheringLocalData: 'gathering_local_data',
  themeMode: 'themeMode',
  languageCode: 'languageCode',
  /** How sheets are shown: "pages" (the default) or "text", the reading view. */
  sheetView: 'sheetView',
} as const
