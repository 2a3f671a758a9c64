import { CacheProvider } from '@emotion/react'
import Box from '@mui/material/Box'
import { ThemeProvider, createTheme } from '@mui/material/styles'
import { render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TextDirection } from '../../l10n/locale'
import { idleWithBudget } from '../browser/fake_idle_periods'

type DirectionCache = typeof import('./direction_cache')

// The module keeps its caches, its record of rules and its mirroring state for the page's life: each test
// takes a fresh copy of it, and a page without the previous test's style sheets.
let styleCacheFor: DirectionCache['styleCacheFor']
let prepareOtherDirection: DirectionCache['prepareOtherDirection']

beforeEach(async () => {
  document.head.querySelectorAll('style[data-emotion]').forEach((style) => style.remove())
  vi.resetModules()
  ;({ styleCacheFor, prepareOtherDirection } = await import('./direction_cache'))
})

function renderIn(direction: TextDirection, marginLeft: number): void {
  render(
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={createTheme({ direction })}>
        <Box sx={{ marginLeft: `${marginLeft}px` }} />
        <Box sx={{ paddingLeft: `${marginLeft + 1}px` }} />
      </ThemeProvider>
    </CacheProvider>,
  )
}

const sheetText = (direction: TextDirection) =>
  Array.from(document.querySelectorAll(`style[data-emotion^="${styleCacheFor(direction).key}"]`))
    .map((style) => style.textContent)
    .join('')

describe('prepareOtherDirection', () => {
  it('writes the shown rules into the other direction, mirrored, a few per idle period', () => {
    renderIn('ltr', 37)
    const { idle, periods } = idleWithBudget(1)
    prepareOtherDirection('ltr', idle)
    expect(periods()).toBeGreaterThanOrEqual(2)
    expect(sheetText('rtl')).toMatch(/\.muirtl-[\w-]+\{margin-right:37px;\}/)
    expect(sheetText('rtl')).toMatch(/\.muirtl-[\w-]+\{padding-right:38px;\}/)
  })

  it('leaves nothing for the language switch to rewrite', () => {
    renderIn('ltr', 53)
    prepareOtherDirection('ltr', idleWithBudget(100).idle)
    const before = sheetText('rtl')
    renderIn('rtl', 53)
    expect(sheetText('rtl')).toBe(before)
  })

  it('mirrors the rules a page gains after it showed, in a later idle period', () => {
    const periods: ((hasTime: () => boolean) => void)[] = []
    renderIn('ltr', 71)
    prepareOtherDirection('ltr', (work) => {
      periods.push(work)
      return () => {}
    })
    periods.shift()!(() => true)
    expect(sheetText('rtl')).toMatch(/\.muirtl-[\w-]+\{margin-right:71px;\}/)
    expect(periods).toHaveLength(0)

    renderIn('ltr', 83)
    expect(sheetText('rtl')).not.toMatch(/margin-right:83px/)
    expect(periods).toHaveLength(1)
    periods.shift()!(() => true)
    expect(sheetText('rtl')).toMatch(/\.muirtl-[\w-]+\{margin-right:83px;\}/)
    expect(sheetText('rtl')).toMatch(/\.muirtl-[\w-]+\{padding-right:84px;\}/)
  })
})
