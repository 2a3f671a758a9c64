import type { StructTreeContent, StructTreeNode, TextContent } from './pdf_engine'

/** The ARIA role of a tagged PDF's structure element, and a heading's level; none for a mere grouping. */
export function structureRole(pdfRole: string): { role: string; level?: number } | undefined {
  const heading = /^H([1-6])$/.exec(pdfRole)
  if (heading) return { role: 'heading', level: Number(heading[1]) }
  return ROLES[pdfRole]
}

const ROLES: Readonly<Record<string, { role: string; level?: number }>> = {
  H: { role: 'heading', level: 1 },
  Title: { role: 'heading', level: 1 },
  P: { role: 'paragraph' },
  L: { role: 'list' },
  LI: { role: 'listitem' },
  Table: { role: 'table' },
  THead: { role: 'rowgroup' },
  TBody: { role: 'rowgroup' },
  TFoot: { role: 'rowgroup' },
  TR: { role: 'row' },
  TH: { role: 'columnheader' },
  TD: { role: 'cell' },
  Caption: { role: 'caption' },
  Figure: { role: 'figure' },
  BlockQuote: { role: 'blockquote' },
}

/**
 * Which text items each marked content of a page holds, by its id, from a text content read with its marked
 * content: the items are counted as pdf.js's text layer counts its spans, text items only.
 */
export function markedContentItems(content: TextContent): Map<string, number[]> {
  const held = new Map<string, number[]>()
  const open: (string | undefined)[] = []
  let item = 0
  for (const entry of content.items) {
    if ('str' in entry) {
      const id = open.findLast((at) => at !== undefined)
      if (id !== undefined) held.set(id, [...(held.get(id) ?? []), item])
      item++
    } else if (entry.type === 'beginMarkedContentProps' || entry.type === 'beginMarkedContent') {
      open.push(entry.id ?? undefined)
    } else if (entry.type === 'endMarkedContent') {
      open.pop()
    }
  }
  return held
}

function isContent(node: StructTreeNode | StructTreeContent): node is StructTreeContent {
  return 'type' in node
}

/**
 * The page's structure as elements that hold no text of their own: headings, paragraphs, lists and tables, each
 * owning (aria-owns) the words of the text layer it is made of, so that a screen reader reads the words as they
 * are laid out and finds them in that structure. `ownedIds` gives the ids of the words of a marked content, in
 * reading order. Undefined for a page without a structure tree.
 */
export function structureElements(
  tree: StructTreeNode | null,
  ownedIds: (markedContent: string) => string[],
): HTMLElement | undefined {
  if (!tree) return undefined
  const build = (node: StructTreeNode): HTMLElement => {
    const element = document.createElement('div')
    const role = structureRole(node.role)
    if (role) element.setAttribute('role', role.role)
    if (role?.level !== undefined) element.setAttribute('aria-level', String(role.level))
    for (const child of node.children) {
      if (!isContent(child)) {
        element.append(build(child))
        continue
      }
      if (child.type !== 'content') continue
      const ids = ownedIds(child.id)
      if (ids.length === 0) continue
      // One holder per marked content, in its place among the element's children.
      const holder = document.createElement('div')
      holder.setAttribute('aria-owns', ids.join(' '))
      element.append(holder)
    }
    return element
  }
  const root = build(tree)
  root.className = 'sheet-page__structure'
  return root
}
