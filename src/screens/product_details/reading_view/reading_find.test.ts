/*
 * Checks the search over a small fixed set of blocks, from query to matched text and from matches
 * to marks per run. Matches name runs by their number across all blocks, so the expected results
 * depend on the order of the blocks and their runs.
 */
import { describe, expect, it } from 'vitest'
import type { ReadingBlock } from './reading_blocks'
import { marksByRun, readingSearch, viewRuns } from './reading_find'

const ar = { lang: 'ar', dir: 'rtl' } as const
const en = { lang: 'en', dir: 'ltr' } as const
const BLOCKS: ReadingBlock[] = [
  {
    kind: 'heading',
    level: 3,
    page: 0,
    ...ar,
    runs: [
      { text: 'الخواص الفنية ', ...ar },
      { text: 'Technical properties', ...en },
    ],
  },
  {
    kind: 'line',
    page: 1,
    ...ar,
    runs: [
      { text: 'الكثافة:', ...ar, strong: true },
      { text: ' ', ...ar },
      { text: '1.08 كجم/لتر', ...ar },
    ],
  },
  {
    kind: 'list',
    page: 1,
    ...ar,
    start: undefined,
    items: [
      { ...ar, runs: [{ text: 'يستخدم مع SP100', ...ar }] },
      { ...ar, runs: [{ text: 'فيلموبلاست', ...ar }] },
    ],
  },
]

/** Each match as the texts it marks. */
function found(query: string): string[][] {
  const runs = viewRuns(BLOCKS)
  // Offsets count in the run's own text, not the folded one, so "technical" gives back
  // "Technical"; a match crossing runs gives one part for each.
  return readingSearch(BLOCKS)
    .find(query)
    .map((match) => match.map(({ item, start, end }) => runs[item]!.run.text.slice(start, end)))
}

describe('find in the reading view', () => {
  it.each([
    ['a word in one run', 'technical', [['Technical']]],
    ['across the runs of a block', 'الفنية tech', [['الفنية ', 'Tech']]],
    ['with find’s folding: a diacritic, a tatweel, ha for ta marbuta', 'الكثافَـه', [['الكثافة']]],
    ['Arabic-Indic digits for Latin ones', '١.٠٨', [['1.08']]],
    ['in a list item', 'sp100', [['SP100']]],
    ['over two items, as over two lines of a page', 'SP100 فيلموبلاست', [['SP100', 'فيلموبلاست']]],
    ['nothing for blanks', '   ', []],
  ])('%s', (_, query, expected) => {
    expect(found(query)).toEqual(expected)
  })

  it('marks the parts of each match by run, the picked one as current', () => {
    const matches = readingSearch(BLOCKS).find('ال')
    // The current match is counted from 0: 1 picks the second, at 7 to 9 in run 0, and the third
    // falls in run 2.
    const marks = marksByRun(matches, 1)
    expect([...marks.keys()]).toEqual([0, 2])
    expect(marks.get(0)).toEqual([
      { start: 0, end: 2, current: false },
      { start: 7, end: 9, current: true },
    ])
  })
})
