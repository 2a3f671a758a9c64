import createCache, { type EmotionCache } from '@emotion/cache'
import { prefixer } from 'stylis'
import rtlPlugin from 'stylis-plugin-rtl'
import type { TextDirection } from '../../l10n/locale'
import { browserIdlePeriods, type IdleScheduler } from '../browser/idle_periods'

/** One style rule as the style engine asked a cache to insert it. */
interface Insertion {
  selector: string
  serialized: Parameters<EmotionCache['insert']>[1]
}

const recorded: Record<TextDirection, Insertion[]> = { rtl: [], ltr: [] }
const mirrored: Record<TextDirection, number> = { rtl: 0, ltr: 0 }

/** The browser's idle periods, each used while it has more than 2 ms left. */
export const browserIdle: IdleScheduler = browserIdlePeriods(2)

/** The direction on show, once a page has shown, and the idle periods its rules are mirrored in. */
let shown: TextDirection | null = null
let idle: IdleScheduler = browserIdle
/** The pending pass's cancel, null while none is pending. */
let pending: (() => void) | null = null
/** The pages that asked for the mirroring and have not stopped it. */
let pages = 0

/**
 * Keeps a note of every rule the cache inserts into its own sheet (the page-wide baseline has a sheet of its
 * own). A rule new to the shown direction is mirrored in the next idle period: a tab or a card that first
 * shows long after its page opened is ready for the language switch too.
 */
function recording(cache: EmotionCache, direction: TextDirection): EmotionCache {
  const insert = cache.insert.bind(cache)
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const rules = insert(selector, serialized, sheet, shouldCache)
    if (shouldCache && sheet === cache.sheet) {
      recorded[direction].push({ selector, serialized })
      if (direction === shown) schedule()
    }
    return rules
  }
  return cache
}

// Two style caches: the right-to-left one mirrors every physical side, so switching the language switches
// the whole layout at once without a reload.
const caches: Record<TextDirection, EmotionCache> = {
  rtl: recording(createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }), 'rtl'),
  ltr: recording(createCache({ key: 'muiltr', stylisPlugins: [prefixer] }), 'ltr'),
}

export function styleCacheFor(direction: TextDirection): EmotionCache {
  return caches[direction]
}

function schedule(): void {
  if (pending !== null || shown === null) return
  // An idle period may come at once, inside the call: its cancel is kept only for a pass still to come.
  let ran = false
  const cancel = idle((hasTime) => {
    ran = true
    mirrorPass(hasTime)
  })
  if (!ran) pending = cancel
}

/** Copies the shown direction's rules not copied yet into the other cache, while the period lasts. */
function mirrorPass(hasTime: () => boolean): void {
  pending = null
  if (shown === null) return
  const from = caches[shown]
  const into = caches[shown === 'rtl' ? 'ltr' : 'rtl']
  const rules = recorded[shown]
  while (mirrored[shown] < rules.length && hasTime()) {
    const { selector, serialized } = rules[mirrored[shown]++]!
    if (into.inserted[serialized.name] !== undefined) continue
    into.insert(selector.replaceAll(`.${from.key}-`, `.${into.key}-`), serialized, into.sheet, true)
  }
  if (mirrored[shown] < rules.length) schedule()
}

/**
 * Writes every rule the shown direction's cache holds into the other direction's cache too, a few at a time
 * while the browser is idle, and from then on every rule the shown cache gains. The right-to-left plugin
 * rewrites each rule once, then, rather than all of them at once in the tap that switches the language.
 * Answers the page's stop: once no page is left, nothing more is mirrored and a pending pass is called off.
 */
export function prepareOtherDirection(
  direction: TextDirection,
  idlePeriods: IdleScheduler = browserIdle,
): () => void {
  shown = direction
  idle = idlePeriods
  pages++
  schedule()
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    pages--
    if (pages > 0) return
    shown = null
    pending?.()
    pending = null
  }
}
