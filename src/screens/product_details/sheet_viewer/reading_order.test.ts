import { describe, expect, it } from 'vitest'
import { linesOf, readingOrder, readingText, type PlacedRun } from './reading_order'

/** Runs laid left to right on one line, one unit apart, as a PDF places them. */
function placed(...texts: string[]): PlacedRun[] {
  return texts.map((text, x) => ({ text, x, y: 100, height: 6 }))
}

/** The line's text as it is read, from runs given in the order they are seen. */
function read(...texts: string[]): string {
  const runs = placed(...texts)
  return readingOrder(runs)
    .map((index) => runs[index]!.text)
    .join('')
}

describe('readingOrder', () => {
  it.each([
    ['an English line reads as it is seen', ['Velmoplast ', 'SP100'], 'Velmoplast SP100'],
    [
      'an Arabic line with a date reads from its right',
      ['2026', ' ', 'نوفمبر', ' · ', '03', ' ', 'الإصدار'],
      'الإصدار 03 · نوفمبر 2026',
    ],
    [
      'a contents line: its number first, then the Arabic, then the English',
      ['Description', ' ', 'وصف المنتج', '.', '1'],
      '1.وصف المنتج Description',
    ],
    [
      'an English name inside an Arabic line stays in its own order',
      ['SP', '100', ' ', 'ملدن فائق'],
      'ملدن فائق SP100',
    ],
    ['an Arabic word split in two runs is read whole', ['داً', 'منفر'], 'منفرداً'],
    [
      'an Arabic phrase inside an English line',
      ['Product ', 'المنتج', ' ', 'وصف', ' here'],
      'Product وصف المنتج here',
    ],
  ])('%s', (_, texts, expected) => {
    expect(read(...texts)).toBe(expected)
  })

  it('takes the runs by their places, whatever order the page gives them in', () => {
    const runs: PlacedRun[] = [
      { text: 'الإصدار', x: 50, y: 0, height: 6 },
      { text: '2026', x: 0, y: 0, height: 6 },
      { text: ' ', x: 40, y: 0, height: 6 },
    ]
    expect(readingOrder(runs).map((index) => runs[index]!.text)).toEqual(['الإصدار', ' ', '2026'])
  })
})

it('turns back the brackets of a right-to-left line, which the page draws as they look', () => {
  expect(readingText(placed('(', 'تابع', ')', ' ', 'الأسئلة'))).toBe('الأسئلة (تابع)')
  expect(readingText(placed('Notes ', '(', 'x', ')'))).toBe('Notes (x)')
})

describe('linesOf', () => {
  it('splits where the baseline moves or a run ends its line, never across the order of the page', () => {
    const runs: PlacedRun[] = [
      { text: '.', x: 345, y: 339, height: 6 },
      { text: 'Description', x: 287, y: 340, height: 5 },
      { text: 'Fields', x: 254, y: 351, height: 5, endsLine: true },
      { text: 'x', x: 254, y: 351, height: 5 },
      // The other column, on the first line's baseline.
      { text: 'Slump', x: 106, y: 340, height: 5 },
    ]
    expect(linesOf(runs)).toEqual([[0, 1], [2], [3], [4]])
  })
})
