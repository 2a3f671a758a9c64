import { describe, expect, it } from 'vitest'
import { splitToleranceValue } from './tolerance_value'

describe('splitToleranceValue', () => {
  it.each([
    ['0.02 (+/-) 1.08 كجم/لتر', '0.02 (+/-) 1.08', ' كجم/لتر'],
    ['1 (+/-) 6', '1 (+/-) 6', ''],
    ['35 %', null, '35 %'],
    ['بني فاتح', null, 'بني فاتح'],
    ['رمادي - أبيض', null, 'رمادي - أبيض'],
  ])('splits %j', (value, tolerance, rest) => {
    expect(splitToleranceValue(value)).toEqual({ tolerance, rest })
  })
})
