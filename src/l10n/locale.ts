/** A language with an optional country, as the frame and the message catalogue use it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode
  }

  /** The BCP 47 form for `<html lang>`. */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode
  }
}

export type TextDirection = 'rtl' | 'ltr'

/** Languages written right to left among those a device may ask for. */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur'])

export function textDirectionOf(locale: Locale): TextDirection {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr'
}
