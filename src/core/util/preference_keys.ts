/** Every key the app reads, writes or removes in the preference store. */
export const PreferenceKeys = {
  userData: 'user_data',
  accessToken: 'accessToken',
  accessTokenType: 'accessToken_type',
  refreshToken: 'refreshToken',
  gatheringLocalData: 'gathering_local_data',
  themeMode: 'themeMode',
  languageCode: 'languageCode',
  /** Followed by a product's key: the page of its sheet last shown, counted from 1. */
  sheetPagePrefix: 'sheetPage.',
} as const
