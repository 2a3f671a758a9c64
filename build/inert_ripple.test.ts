import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { isToolkitLazyRipple } from './inert_ripple.ts'

const BUTTON = '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs'

describe('isToolkitLazyRipple', () => {
  it.each([
    { source: '../useLazyRipple/index.mjs', importer: BUTTON, swapped: true },
    { source: '../useLazyRipple', importer: BUTTON.replace('.mjs', '.js'), swapped: true },
    {
      source: '../useLazyRipple/index.mjs',
      importer: 'C:\\app\\node_modules\\@mui\\material\\ButtonBase\\ButtonBase.mjs',
      swapped: true,
    },
    // Only the button's own import: the module itself and other importers keep the toolkit's.
    {
      source: '../useLazyRipple/index.mjs',
      importer: '/app/node_modules/@mui/material/Chip/Chip.mjs',
      swapped: false,
    },
    { source: './TouchRipple.mjs', importer: BUTTON, swapped: false },
    { source: '../useLazyRipple/index.mjs', importer: undefined, swapped: false },
  ])('$source from $importer: $swapped', ({ source, importer, swapped }) => {
    expect(isToolkitLazyRipple(source, importer)).toBe(swapped)
  })

  // A toolkit update that moves the module would leave the swap silently undone.
  it('matches the import the installed toolkit’s button makes', () => {
    const root = dirname(dirname(fileURLToPath(import.meta.url)))
    const button = join(root, 'node_modules', '@mui', 'material', 'ButtonBase', 'ButtonBase.mjs')
    const imports = [...readFileSync(button, 'utf8').matchAll(/^import \w+ from "([^"]+)";$/gm)].map(
      (match) => match[1]!,
    )
    expect(imports.filter((source) => isToolkitLazyRipple(source, button))).toEqual([
      '../useLazyRipple/index.mjs',
    ])
  })
})
