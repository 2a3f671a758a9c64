import { createTheme } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { idleWithBudget } from '../browser/fake_idle_periods'
import { directedTheme, prepareSwitchThemes } from './directed_themes'

describe('directedTheme', () => {
  it('lays the theme out in the direction asked for, made once per pair', () => {
    const theme = createTheme({ palette: { mode: 'dark' } })
    const rtl = directedTheme(theme, 'rtl')
    expect(rtl.direction).toBe('rtl')
    expect(rtl.palette.mode).toBe('dark')
    expect(directedTheme(theme, 'rtl')).toBe(rtl)
    expect(directedTheme(theme, 'ltr')).not.toBe(rtl)
    expect(directedTheme(theme, 'ltr').direction).toBe('ltr')
  })
})

describe('prepareSwitchThemes', () => {
  it('makes the shown theme in the other direction and the next theme in both, a few per period', () => {
    const shown = createTheme({ palette: { mode: 'light' } })
    const next = createTheme({ palette: { mode: 'dark' } })
    const made = { shown: directedTheme(shown, 'ltr') }
    const { idle, periods } = idleWithBudget(1)
    prepareSwitchThemes(shown, 'ltr', () => next, idle)
    expect(periods()).toBe(3)

    // The switch finds them made: the very objects, not fresh ones.
    const later = { shownRtl: directedTheme(shown, 'rtl'), nextLtr: directedTheme(next, 'ltr') }
    prepareSwitchThemes(shown, 'ltr', () => next, idle)
    expect(periods()).toBe(4)
    expect(directedTheme(shown, 'ltr')).toBe(made.shown)
    expect(directedTheme(shown, 'rtl')).toBe(later.shownRtl)
    expect(directedTheme(next, 'ltr')).toBe(later.nextLtr)
    expect(directedTheme(next, 'rtl').direction).toBe('rtl')
  })

  it('asks which theme comes next only when the browser is idle', () => {
    const shown = createTheme()
    const queued: ((hasTime: () => boolean) => void)[] = []
    let asked = 0
    prepareSwitchThemes(
      shown,
      'rtl',
      () => (asked++, createTheme()),
      (work) => {
        queued.push(work)
        return () => {}
      },
    )
    expect(asked).toBe(0)
    queued.shift()!(() => true)
    expect(asked).toBe(1)
    expect(queued).toHaveLength(0)
  })
})
