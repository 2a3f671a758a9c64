import { describe, expect, it } from 'vitest'
import { LOW_END_PHONE, MID_RANGE_PHONE } from './device_profiles.ts'
import { formatInteractionTable, summarize } from './interaction_report.ts'
import type { InteractionRun } from './interactions.ts'

function runOf(taps: Record<string, number>, handOverToPaint = 80, cls = 0): InteractionRun {
  return { taps, handOverToPaint, cls, fling: { longTasks: 0, longestTaskMs: 0, framesPerSecond: 60 } }
}

describe('summarize', () => {
  const runs = [
    runOf({ Next: 40, Skip: 200 }, 90),
    runOf({ Next: 24, Skip: 120 }, 70, 0.01),
    runOf({ Next: 32, Skip: 400 }, 110),
  ]

  it('takes each tap’s median over the runs, in the order of the steps', () => {
    expect(summarize(runs).taps).toEqual([
      ['Next', 32],
      ['Skip', 200],
    ])
  })

  it('answers the median of the medians, the worst median and the worst single tap', () => {
    const summary = summarize(runs)
    expect(summary.medianOfAll).toBe(116)
    expect(summary.worstMedian).toBe(200)
    expect(summary.worstSingle).toBe(400)
  })

  it('keeps the first run’s worst tap apart: the first tap of each kind after a start', () => {
    expect(summarize(runs).firstRunWorst).toBe(200)
  })

  it('keeps the median hand-over and the worst layout shift', () => {
    const summary = summarize(runs)
    expect(summary.handOverToPaint).toBe(90)
    expect(summary.cls).toBe(0.01)
  })

  it('refuses to summarize nothing', () => {
    expect(() => summarize([])).toThrow()
  })
})

describe('formatInteractionTable', () => {
  it('puts the builds side by side, one line per tap, then the summary lines', () => {
    const before = summarize([runOf({ Next: 256, Skip: 88 })])
    const after = summarize([runOf({ Next: 40, Skip: 16 })])
    const lines = formatInteractionTable(
      [
        { label: 'main', summary: before },
        { label: 'this checkout', summary: after },
      ],
      LOW_END_PHONE,
    ).split('\n')
    expect(lines[0]).toBe(LOW_END_PHONE.name)
    expect(lines[1]).toMatch(/^interaction \(median\)\s+main\s+this checkout\s+target$/)
    expect(lines[3]).toMatch(/^Next\s+256 ms\s+40 ms\s+<= 100 ms$/)
    expect(lines[4]).toMatch(/^Skip\s+88 ms\s+16 ms\s+<= 100 ms$/)
    expect(lines.find((line) => line.startsWith('median of all taps'))).toMatch(/172 ms\s+28 ms\s+<= 50 ms$/)
    expect(lines.find((line) => line.startsWith('worst tap of the first run'))).toMatch(
      /256 ms\s+40 ms\s+<= 150 ms$/,
    )
  })

  it('holds each phone to its own targets', () => {
    const lines = formatInteractionTable(
      [{ label: 'this checkout', summary: summarize([runOf({ Next: 40 })]) }],
      MID_RANGE_PHONE,
    ).split('\n')
    expect(lines.find((line) => line.startsWith('Next'))).toMatch(/40 ms\s+<= 64 ms$/)
    expect(lines.find((line) => line.startsWith('median of all taps'))).toMatch(/40 ms$/)
  })

  it('shows a step only one build has, as not measured in the other', () => {
    const reference = summarize([runOf({ Next: 30, Skip: 60 })])
    const checkout = summarize([runOf({ Next: 20, Share: 40, Skip: 50 })])
    const lines = formatInteractionTable(
      [
        { label: 'main', summary: reference },
        { label: 'this checkout', summary: checkout },
      ],
      LOW_END_PHONE,
    ).split('\n')
    expect(lines[4]).toMatch(/^Share\s+not measured\s+40 ms\s+<= 100 ms$/)
    expect(lines[5]).toMatch(/^Skip\s+60 ms\s+50 ms/)
    expect(reference.worstMedian).toBe(60)
  })
})
