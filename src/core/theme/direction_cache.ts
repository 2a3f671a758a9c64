import createCache, { type EmotionCache } from '@emotion/cache'
import { prefixer } from 'stylis'
import rtlPlugin from 'stylis-plugin-rtl'
import type { TextDirection } from '../../l10n/locale'

// Two style caches: the right-to-left one mirrors every physical side, so switching the language switches
// the whole layout at once without a reload.
const caches: Record<TextDirection, EmotionCache> = {
  rtl: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'muiltr', stylisPlugins: [prefixer] }),
}

export function styleCacheFor(direction: TextDirection): EmotionCache {
  return caches[direction]
}
