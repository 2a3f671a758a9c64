import { describe, expect, it } from 'vitest'
import { benchPorts } from './preview.ts'

describe('benchPorts', () => {
  it.each([
    [undefined, [4602, 4609]],
    ['', [4602, 4609]],
    ['4802-4809', [4802, 4809]],
    [' 5000-5000 ', [5000, 5000]],
  ])('reads %j as %j', (setting, range) => {
    expect(benchPorts(setting)).toEqual(range)
  })

  it.each(['4809-4802', '4802', 'a-b'])('refuses %j', (setting) => {
    expect(() => benchPorts(setting)).toThrow(/BENCH_PORTS/)
  })
})
