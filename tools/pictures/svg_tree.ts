// Our own drawings' markup as a tree of elements: a page's code can render it element by element, never as
// HTML. The markup is the tools' own (tags, quoted attributes, no text), so a small reader does.

export interface SvgNode {
  tag: string
  attributes: Record<string, string>
  children: SvgNode[]
}

const TOKEN = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*(\/?)>/g
const ATTRIBUTE = /([a-zA-Z:-]+)="([^"]*)"/g

export function svgTree(markup: string): SvgNode[] {
  const root: SvgNode = { tag: '', attributes: {}, children: [] }
  const open: SvgNode[] = [root]
  let at = 0
  for (const match of markup.matchAll(TOKEN)) {
    if (markup.slice(at, match.index).trim() !== '') throw new Error(`text in a drawing near ${at}`)
    at = match.index + match[0].length
    const [, closing, tag, attributeText, selfClosing] = match
    if (closing) {
      if (open.pop()?.tag !== tag) throw new Error(`</${tag}> closes nothing open`)
      continue
    }
    const node: SvgNode = {
      tag: tag!,
      attributes: Object.fromEntries(Array.from(attributeText!.matchAll(ATTRIBUTE), (a) => [a[1]!, a[2]!])),
      children: [],
    }
    open.at(-1)!.children.push(node)
    if (!selfClosing) open.push(node)
  }
  if (open.length !== 1 || markup.slice(at).trim() !== '') throw new Error('a drawing left unclosed')
  return root.children
}
