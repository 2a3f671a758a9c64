import { Locale } from '../../l10n/locale'

/**
 * The locale the frame shows while it has none of its own: the first of the device's preferred languages
 * that is supported, else the first supported locale.
 */
export function resolveDeviceLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  for (const tag of preferred) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase()
    const match = supported.find((locale) => locale.languageCode === language)
    if (match) return match
  }
  const first = supported[0]
  if (!first) throw new Error('No supported locale.')
  return first
}
