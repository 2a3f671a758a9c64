import { describe, expect, it } from 'vitest'
import { relativePath } from './text_outline.ts'

describe('relativePath', () => {
  it.each([
    // Values in tenths of a unit, absolute, as the outlines give them.
    { commands: [{ type: 'M', values: [105, 20] }], path: 'm10.5 2' },
    {
      commands: [
        { type: 'M', values: [100, 100] },
        { type: 'L', values: [150, 100] },
        { type: 'L', values: [150, 95] },
        { type: 'Z', values: [] },
      ],
      // No separator before a minus sign, no leading zero, a repeated letter left out.
      path: 'm10 10l5 0 0-.5z',
    },
    {
      commands: [
        { type: 'M', values: [0, 0] },
        { type: 'Q', values: [10, 20, 30, 40] },
        { type: 'Z', values: [] },
        // After a close the current point is the start of the closed outline again.
        { type: 'M', values: [5, 5] },
        { type: 'C', values: [0, 0, 10, 10, 15, 5] },
      ],
      path: 'm0 0q1 2 3 4zm.5 .5c-.5-.5 .5 .5 1 0',
    },
  ])('writes $path', ({ commands, path }) => {
    expect(relativePath(commands)).toBe(path)
  })
})
