import { describe, expect, it } from 'vitest'
import { arrivedPercent } from './arrived_percent'

describe('arrivedPercent', () => {
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, undefined],
    [500, undefined, undefined],
    [500, 0, undefined],
  ])('%d of %s is %s', (received, total, percent) => {
    expect(arrivedPercent(received, total)).toBe(percent)
  })
})
