import { createElement, type ReactElement } from 'react'
import type { SvgNode } from './splash_logo'

/** React's name for an SVG attribute: `stroke-width` is `strokeWidth`; ARIA and data attributes keep theirs. */
function propName(attribute: string): string {
  if (attribute.startsWith('aria-') || attribute.startsWith('data-')) return attribute
  return attribute.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase())
}

/** One of our own drawings, element by element, as the page's markup has it. */
export function SvgDrawing({ node }: { node: SvgNode }): ReactElement {
  const props = Object.fromEntries(
    Object.entries(node.attributes).map(([name, value]) => [propName(name), value]),
  )
  return createElement(
    node.tag,
    props,
    ...node.children.map((child, index) => <SvgDrawing key={index} node={child} />),
  )
}
