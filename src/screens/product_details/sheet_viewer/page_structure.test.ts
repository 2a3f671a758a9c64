import { describe, expect, it } from 'vitest'
import type { StructTreeNode, TextContent } from './pdf_engine'
import { markedContentItems, structureElements, structureRole } from './page_structure'

describe('structureRole', () => {
  it.each([
    ['H2', { role: 'heading', level: 2 }],
    ['P', { role: 'paragraph' }],
    ['L', { role: 'list' }],
    ['LI', { role: 'listitem' }],
    ['Table', { role: 'table' }],
    ['TH', { role: 'columnheader' }],
    ['TD', { role: 'cell' }],
    ['Sect', undefined],
    ['H7', undefined],
  ])('%s', (pdfRole, expected) => {
    expect(structureRole(pdfRole)).toEqual(expected)
  })
})

const word = (str: string) => ({
  str,
  dir: 'ltr',
  width: 1,
  height: 1,
  transform: [1, 0, 0, 1, 0, 0],
  fontName: 'f',
  hasEOL: false,
})

it('counts the words of each marked content as the text layer counts its spans, text items only', () => {
  const content = {
    items: [
      { type: 'beginMarkedContentProps', id: 'p1_mc0' },
      word('Title'),
      { type: 'endMarkedContent' },
      word('loose'),
      { type: 'beginMarkedContentProps', id: 'p1_mc1' },
      word('one'),
      { type: 'beginMarkedContent' },
      word('two'),
      { type: 'endMarkedContent' },
      { type: 'endMarkedContent' },
    ],
    styles: {},
    lang: null,
  } as unknown as TextContent
  expect(markedContentItems(content)).toEqual(
    new Map([
      ['p1_mc0', [0]],
      ['p1_mc1', [2, 3]],
    ]),
  )
})

it('builds the structure in its order, each marked content owning its words, and nothing without a tree', () => {
  const tree: StructTreeNode = {
    role: 'Root',
    children: [
      { role: 'H1', children: [{ type: 'content', id: 'a' }] },
      {
        role: 'L',
        children: [
          {
            role: 'LI',
            children: [
              { type: 'content', id: 'b' },
              { type: 'content', id: 'none' },
            ],
          },
        ],
      },
    ],
  }
  const words: Record<string, string[]> = { a: ['w1', 'w2'], b: ['w3'] }
  const root = structureElements(tree, (id) => words[id] ?? [])!
  expect(root.className).toBe('sheet-page__structure')
  const [heading, list] = [...root.children] as HTMLElement[]
  expect(heading!.getAttribute('role')).toBe('heading')
  expect(heading!.getAttribute('aria-level')).toBe('1')
  expect(heading!.firstElementChild!.getAttribute('aria-owns')).toBe('w1 w2')
  expect(list!.getAttribute('role')).toBe('list')
  const item = list!.firstElementChild!
  expect(item.getAttribute('role')).toBe('listitem')
  expect([...item.children].map((holder) => holder.getAttribute('aria-owns'))).toEqual(['w3'])
  expect(structureElements(null, () => [])).toBeUndefined()
})
