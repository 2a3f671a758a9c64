import { describe, expect, it } from 'vitest'
import { svgTree } from './svg_tree'

describe('svgTree', () => {
  it('reads nested and self-closing elements with their attributes', () => {
    expect(
      svgTree('<svg viewBox="0 0 2 2" aria-label="A"><g transform="scale(2)"><path d="M0 0Z"/></g></svg>'),
    ).toEqual([
      {
        tag: 'svg',
        attributes: { viewBox: '0 0 2 2', 'aria-label': 'A' },
        children: [
          {
            tag: 'g',
            attributes: { transform: 'scale(2)' },
            children: [{ tag: 'path', attributes: { d: 'M0 0Z' }, children: [] }],
          },
        ],
      },
    ])
  })

  it.each([
    ['text between elements', '<svg>hello</svg>'],
    ['an element left open', '<svg><g></svg>'],
    ['a closing tag without its opening', '</g>'],
  ])('refuses %s', (_name, markup) => {
    expect(() => svgTree(markup)).toThrow()
  })
})
