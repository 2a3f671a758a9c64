/*
 * Guards against markup injection in two ways, one static and one at run time. The first test
 * walks the source tree and searches the text of its TypeScript files for patterns that pass
 * strings to the browser as HTML, listing each hit as file and pattern. The second renders a
 * product tile with hostile texts and inspects the resulting DOM. The two share no state.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { render, screen } from '@testing-library/react'
import { ThemeProvider } from '@mui/material/styles'
import { describe, expect, it, vi } from 'vitest'
import { LightTheme } from '../src/core/theme/theme_data/light_theme'
import { Product } from '../src/models/product'
import { ProductTile } from '../src/screens/products_list/product_tile'

const SRC = join(__dirname, '..', 'src')

/**
 * Recurses into directories; flatMap merges the nested lists, and the empty array drops files with
 * other extensions.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : []
  })
}

// Written in pieces so that this file does not find itself.
const HTML_SINKS = [
  new RegExp(['dangerously', 'SetInnerHTML'].join('')),
  new RegExp(String.raw`\.(inner|outer)HTML\s*(\+?=)(?!=)`),
  new RegExp(['insertAdjacent', 'HTML'].join('')),
  new RegExp(String.raw`document\.write(ln)?\s*\(`),
  new RegExp(['createContextual', 'Fragment'].join('')),
]

const HOSTILE = '<img src=x onerror=alert(1)>'

describe('texts are rendered as text, never as markup', () => {
  it('no source file hands text to the browser as HTML', () => {
    const offenders = sourceFiles(SRC).flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      // The patterns carry no global flag, so test() keeps no position between files and the same
      // objects can be reused.
      return HTML_SINKS.filter((sink) => sink.test(text)).map(
        (sink) => `${relative(SRC, file)}: ${sink.source}`,
      )
    })
    expect(offenders).toEqual([])
  })

  it.each([
    ['name', { name: HOSTILE, description: 'plain' }],
    ['description', { name: 'plain', description: HOSTILE }],
    [
      'both, with a script',
      { name: '<script>window.__hacked = 1</script>', description: `<svg onload=alert(1)>${HOSTILE}` },
    ],
  ])('a product whose %s is markup shows it as text', (_name, texts) => {
    const onTap = vi.fn()
    const { container } = render(
      <ThemeProvider theme={LightTheme.get()}>
        <ProductTile product={new Product({ image: 'assets/products/p1.png', ...texts })} onTap={onTap} />
      </ThemeProvider>,
    )
    // If the hostile text were parsed, it would leave an img element whose src is exactly "x".
    expect(container.querySelector('img[src="x"]')).toBeNull()
    expect(container.querySelector('script, svg')).toBeNull()
    // The one expected image is the tile's own; a second would have come from a text.
    expect(container.querySelectorAll('img')).toHaveLength(1)
    // getByText throws when nothing matches, so a text that was dropped or altered fails here too.
    for (const text of Object.values(texts)) expect(screen.getByText(text)).toBeTruthy()
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })
})
