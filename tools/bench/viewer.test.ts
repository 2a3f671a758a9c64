import { describe, expect, it } from 'vitest'
import { viewerRows } from './viewer.ts'

describe('viewerRows', () => {
  it('turns every number of the viewer figures into a row, with the targets it knows', () => {
    const rows = viewerRows({ firstPageMs: 420, barePdfJsMs: 400, ratio: 1.05, maxPagesAlive: 4, note: 'x' })
    expect(rows.map((row) => [row.metric, row.value, row.unit, row.ok])).toEqual([
      ['(4) viewer.firstPageMs', 420, 'ms', null],
      ['(4) viewer.barePdfJsMs', 400, 'ms', null],
      ['(4) viewer.ratio', 1.05, '', true],
      ['(4) viewer.maxPagesAlive', 4, 'pages', false],
    ])
  })

  it('names nested figures by their path', () => {
    expect(viewerRows({ sheet: { ratio: 1.3 } }).map((row) => [row.metric, row.ok])).toEqual([
      ['(4) viewer.sheet.ratio', false],
    ])
  })

  it.each([
    ['longestPinchFrameMs', 60, 'ms', false],
    ['longestPinchFrameMs', 34, 'ms', true],
    ['pinchLongTasks', 1, 'tasks', false],
    ['pinchEndToSharpMs', 240, 'ms', true],
    ['pinchEndToSharpMs', 420, 'ms', false],
    ['canvasPixelsOverBound', 0.8, '', true],
    ['canvasPixelsOverBound', 1.4, '', false],
  ])('holds the zoom figure %s = %d to its target', (key, value, unit, ok) => {
    const [row] = viewerRows({ zoom: { [key]: value } })
    expect([row!.metric, row!.unit, row!.ok]).toEqual([`(4) viewer.zoom.${key}`, unit, ok])
  })
})
