import { describe, expect, it } from 'vitest'
import { formatTable, median, metric } from './report.ts'

describe('metric', () => {
  it.each([
    [1.1, { op: '<=', limit: 1.1 }, true],
    [1.11, { op: '<=', limit: 1.1 }, false],
    [100, { op: '>=', limit: 100 }, true],
    [99, { op: '>=', limit: 100 }, false],
  ] as const)('%s against %o passes: %s', (value, target, ok) => {
    expect(metric('m', value, '', target).ok).toBe(ok)
  })

  it('has no verdict without a target or without a value', () => {
    expect(metric('m', 5, 'ms').ok).toBeNull()
    expect(metric('m', null, '', { op: '<=', limit: 3 }).ok).toBeNull()
  })
})

describe('formatTable', () => {
  it('lines up metric, value, target and verdict, and says what was not measured', () => {
    const table = formatTable([
      metric('FCP ratio', 4.108, '', { op: '<=', limit: 1.1 }),
      metric('precache', 2.41, 'MB', { op: '<=', limit: 6 }),
      metric('viewer', null, ''),
    ])
    expect(table.split('\n')).toEqual([
      'metric     value         target   ok',
      '---------  ------------  -------  ---',
      'FCP ratio  4.11          <= 1.1   NO',
      'precache   2.41 MB       <= 6 MB  yes',
      'viewer     not measured',
    ])
  })
})

describe('median', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %o is %s', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})
