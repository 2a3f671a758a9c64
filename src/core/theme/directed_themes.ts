import { createTheme, type Theme } from '@mui/material/styles'
import type { TextDirection } from '../../l10n/locale'
import type { IdleScheduler } from '../browser/idle_periods'

// Every page shows the same theme in the same direction: it is made once per pair and shared.
const directedThemes = new WeakMap<Theme, Partial<Record<TextDirection, Theme>>>()

/** The theme as the toolkit lays it out in the given writing direction, made on first use. */
export function directedTheme(theme: Theme, direction: TextDirection): Theme {
  let byDirection = directedThemes.get(theme)
  if (!byDirection) directedThemes.set(theme, (byDirection = {}))
  return (byDirection[direction] ??= createTheme(theme, { direction }))
}

/**
 * Makes ahead, one or more per idle period, the themes either switch would show next: the shown theme in the
 * other direction, and the next theme in both. The switch then only looks its theme up (the toolkit takes
 * a few milliseconds to make one).
 */
export function prepareSwitchThemes(
  theme: Theme,
  direction: TextDirection,
  nextTheme: (() => Theme) | undefined,
  idle: IdleScheduler,
): void {
  const other: TextDirection = direction === 'rtl' ? 'ltr' : 'rtl'
  idle(function make(hasTime) {
    const next = nextTheme?.()
    const pairs: [Theme, TextDirection][] = [[theme, other]]
    if (next) pairs.push([next, direction], [next, other])
    for (const [pairTheme, pairDirection] of pairs) {
      if (directedThemes.get(pairTheme)?.[pairDirection] !== undefined) continue
      if (!hasTime()) {
        idle(make)
        return
      }
      directedTheme(pairTheme, pairDirection)
    }
  })
}
