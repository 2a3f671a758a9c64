import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, withEagerCompileHint } from './compile_hints.ts'

describe('withEagerCompileHint', () => {
  it.each([
    { code: 'var a=1;', mappings: undefined, expected: { code: `${EAGER_COMPILE_HINT}\nvar a=1;` } },
    {
      code: 'var a=1;',
      mappings: 'AAAA',
      expected: { code: `${EAGER_COMPILE_HINT}\nvar a=1;`, mappings: ';AAAA' },
    },
    // Written once only, however often the build passes over the chunk.
    {
      code: `${EAGER_COMPILE_HINT}\nvar a=1;`,
      mappings: ';AAAA',
      expected: { code: `${EAGER_COMPILE_HINT}\nvar a=1;`, mappings: ';AAAA' },
    },
  ])('puts the hint on the first line of $code', ({ code, mappings, expected }) => {
    const result = withEagerCompileHint(code, mappings)
    expect(result.code).toBe(expected.code)
    expect(result.mappings).toBe(expected.mappings)
    expect(result.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT)
  })
})
