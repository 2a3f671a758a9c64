import {
  blockLanguage,
  isRtlLanguage,
  joinText,
  readingOrder,
  splitNeutralEnds,
  splitRuns,
  strengthOf,
  tidy,
  unmirror,
  type Run,
} from './reading_text'

/** A node of a page's structure tree, as pdf.js gives it (`page.getStructTree()`). */
export interface StructNode {
  readonly role: string
  readonly lang?: string
  readonly alt?: string
  readonly children: readonly (StructNode | StructLeaf)[]
}

/** A leaf of the tree: a marked piece of the page's content, or an annotation or object it points to. */
export interface StructLeaf {
  readonly type: string
  readonly id: string
}

/** An item of a page's text content with its marked content (`getTextContent({ includeMarkedContent })`). */
export type ContentItem =
  | {
      readonly str: string
      readonly hasEOL?: boolean
      readonly transform?: readonly number[]
      readonly height?: number
    }
  | { readonly type: string; readonly id?: string | null }

/** What the reading view is made from, per page. */
export interface PageSource {
  readonly tree: StructNode | null
  readonly items: readonly ContentItem[]
}

interface BlockBase {
  /** The page its text starts on, counted from 0. */
  readonly page: number
  readonly lang: string
  readonly dir: 'rtl' | 'ltr'
}

export type ReadingBlock =
  | (BlockBase & { readonly kind: 'heading'; readonly level: number; readonly runs: readonly Run[] })
  | (BlockBase & { readonly kind: 'paragraph'; readonly runs: readonly Run[] })
  /** A row of a table, as one line: its key, then its values. */
  | (BlockBase & { readonly kind: 'line'; readonly runs: readonly Run[] })
  | (BlockBase & {
      readonly kind: 'list'
      /** The first number of a numbered list; undefined for a list of bullets. */
      readonly start: number | undefined
      readonly items: readonly ListItem[]
    })

export interface ListItem {
  readonly lang: string
  readonly dir: 'rtl' | 'ltr'
  readonly runs: readonly Run[]
}

export interface ReadingSheet {
  readonly blocks: readonly ReadingBlock[]
  /** Whether the sheet's structure was read; without it, its text stands as paragraphs in drawing order. */
  readonly tagged: boolean
  readonly pageCount: number
}

const HEADING = /^H([1-6])?$/
const PARAGRAPHS = new Set(['P', 'Caption', 'BlockQuote', 'Title', 'Note', 'Code', 'TOCI'])
const TABLE_ROWS = new Set(['THead', 'TBody', 'TFoot'])
const CELLS = new Set(['TH', 'TD'])
const BLOCK_ROLES = new Set(['L', 'LI', 'Table', 'TR', 'Figure', 'Formula', ...PARAGRAPHS, ...TABLE_ROWS])

const isLeaf = (child: StructNode | StructLeaf): child is StructLeaf => 'type' in child
const isBlockRole = (role: string) => BLOCK_ROLES.has(role) || HEADING.test(role)

type TextItem = Extract<ContentItem, { str: string }>
const isText = (item: ContentItem): item is TextItem => 'str' in item

/** One marked piece of content: its drawn lines, each a list of items in drawing order. */
interface Piece {
  readonly lines: readonly (readonly TextItem[])[]
}

const baseline = (item: TextItem | undefined) => item?.transform?.[5]

/**
 * Whether a piece starts a line of its own on the page rather than going on the line the piece before it ends
 * on: its first baseline stands apart from that one's last by more than half the smaller text's height.
 */
function startsNewLine(before: Piece, piece: Piece): boolean {
  const last = before.lines.at(-1)?.at(-1)
  const first = piece.lines[0]?.[0]
  const [from, to] = [baseline(last), baseline(first)]
  if (from === undefined || to === undefined) return true
  const heights = [last?.height ?? 0, first?.height ?? 0].filter((height) => height > 0)
  const height = heights.length > 0 ? Math.min(...heights) : 0
  return Math.abs(from - to) > height / 2
}

/** The page's text items grouped by the marked content they are drawn in (the innermost with an id). */
function piecesById(items: readonly ContentItem[]): Map<string, Piece> {
  const found = new Map<string, TextItem[][]>()
  const open: (string | null)[] = []
  for (const item of items) {
    if (!isText(item)) {
      if (item.type === 'endMarkedContent') open.pop()
      else if (item.type.startsWith('beginMarkedContent')) open.push(item.id ?? open.at(-1) ?? null)
      continue
    }
    const id = open.at(-1)
    // Text outside any marked piece (a running header or footer) is no part of the structure.
    if (id == null) continue
    let lines = found.get(id)
    if (!lines) found.set(id, (lines = [[]]))
    if (item.str !== '') lines.at(-1)!.push(item)
    if (item.hasEOL) lines.push([])
  }
  const pieces = new Map<string, Piece>()
  for (const [id, lines] of found) {
    pieces.set(id, { lines: lines.filter((line) => line.length > 0) })
  }
  return pieces
}

/** A piece's text in reading order, its lines joined by blanks. */
function pieceText(piece: Piece, rtl: boolean): string {
  return piece.lines
    .map((line) => {
      // Only a left-to-right piece is drawn in its own order with its neutral ends; a right-to-left one comes
      // from pdf.js in reading order already.
      const parts = line.flatMap((item) =>
        rtl && strengthOf(item.str) === 'ltr' ? splitNeutralEnds(item.str) : [item.str],
      )
      return readingOrder(parts, (part) => part, rtl)
        .map(({ piece: part, rtl: inRtl }) => (inRtl ? unmirror(part) : part))
        .join('')
    })
    .reduce(joinText, '')
}

/** A block's pieces with the language each one was tagged with. */
interface TaggedPiece {
  readonly piece: Piece
  readonly lang: string | undefined
}

interface Walk {
  readonly pieces: Map<string, Piece>
  readonly page: number
  readonly blocks: ReadingBlock[]
}

/** Every marked piece under a node, in the tree's order (the reading order), with its tagged language. */
function collectPieces(
  node: StructNode,
  walk: Walk,
  lang: string | undefined,
  skip: (child: StructNode) => boolean = () => false,
): TaggedPiece[] {
  const own = node.lang ?? lang
  const out: TaggedPiece[] = []
  for (const child of node.children) {
    if (isLeaf(child)) {
      const piece = child.type === 'content' ? walk.pieces.get(child.id) : undefined
      if (piece && piece.lines.length > 0) out.push({ piece, lang: own })
    } else if (child.role !== 'Artifact' && !skip(child)) {
      out.push(...collectPieces(child, walk, own, skip))
    }
  }
  return out
}

/** The text and runs of a block made of pieces, in the block's language. */
function blockText(pieces: readonly TaggedPiece[], lang: string | undefined) {
  const letters = pieces.flatMap(({ piece }) => piece.lines.flat().map((item) => item.str)).join('')
  const language = blockLanguage(lang, letters)
  const rtl = isRtlLanguage(language)
  // A stretch tagged in a language of the other direction keeps that language.
  const otherTag = pieces.find(({ lang: tag }) => tag !== undefined && isRtlLanguage(tag) !== rtl)?.lang
  // Each piece is read in its own direction: an English piece of an Arabic line is read left to right.
  const pieceRtl = ({ piece, lang: tag }: TaggedPiece) =>
    isRtlLanguage(
      blockLanguage(
        tag ?? language,
        piece.lines
          .flat()
          .map((item) => item.str)
          .join(''),
      ),
    )
  const text = tidy(pieces.map((tagged) => pieceText(tagged.piece, pieceRtl(tagged))).reduce(joinText, ''))
  return { text, lang: language, dir: rtl ? ('rtl' as const) : ('ltr' as const), otherTag }
}

function textBlock(
  kind: 'heading' | 'paragraph' | 'line',
  pieces: readonly TaggedPiece[],
  lang: string | undefined,
  walk: Walk,
  level = 0,
): void {
  const { text, lang: language, dir, otherTag } = blockText(pieces, lang)
  if (text === '') return
  const runs = splitRuns(text, language, otherTag)
  const base = { page: walk.page, lang: language, dir, runs }
  walk.blocks.push(kind === 'heading' ? { ...base, kind, level } : { ...base, kind })
}

/** The rows of a table, each a line: "key: value", or "key: value · value" for several values. */
function tableLines(table: StructNode, walk: Walk, lang: string | undefined): void {
  const own = table.lang ?? lang
  const rows: StructNode[] = []
  const gather = (node: StructNode) => {
    for (const child of node.children) {
      if (isLeaf(child)) continue
      if (child.role === 'TR') rows.push(child)
      else if (TABLE_ROWS.has(child.role)) gather(child)
    }
  }
  gather(table)
  let headers: string[] | undefined
  rows.forEach((row, index) => {
    const cells = row.children.filter((child): child is StructNode => !isLeaf(child) && CELLS.has(child.role))
    const texts = cells.map((cell) => collectPieces(cell, walk, row.lang ?? own))
    // A first row of header cells names the columns; it is no line of its own.
    if (index === 0 && cells.length > 1 && cells.every((cell) => cell.role === 'TH')) {
      headers = texts.map((pieces) => blockText(pieces, own).text)
      return
    }
    const [key, ...values] = texts.map((pieces) => blockText(pieces, row.lang ?? own))
    if (!key) return
    const filled = values.filter((value) => value.text !== '')
    if (filled.length === 0) {
      textBlock('paragraph', texts[0] ?? [], row.lang ?? own, walk)
      return
    }
    // With more than one value the columns' names say which is which.
    const named = headers !== undefined && values.length > 1
    const valueText = values
      .map((value, column) =>
        value.text === '' ? '' : named ? `${headers?.[column + 1] ?? ''}: ${value.text}` : value.text,
      )
      .filter((text) => text !== '')
      .join(' · ')
    const line = `${key.text}: ${valueText}`
    const language = blockLanguage(row.lang ?? own, line)
    const dir = isRtlLanguage(language) ? ('rtl' as const) : ('ltr' as const)
    const runs = [
      ...splitRuns(`${key.text}:`, language, key.otherTag).map((run) => ({ ...run, strong: true })),
      { text: ' ', lang: language, dir },
      ...splitRuns(valueText, language, filled[0]?.otherTag),
    ]
    walk.blocks.push({ kind: 'line', page: walk.page, lang: language, dir, runs })
  })
}

function listBlock(list: StructNode, walk: Walk, lang: string | undefined): void {
  const own = list.lang ?? lang
  const items: ListItem[] = []
  let start: number | undefined
  for (const child of list.children) {
    if (isLeaf(child) || child.role !== 'LI') continue
    const labels = child.children.filter((node): node is StructNode => !isLeaf(node) && node.role === 'Lbl')
    const label = labels.map((node) => blockText(collectPieces(node, walk, own), own).text).join('')
    const number = /\d+/u.exec(label)
    if (items.length === 0 && number) start = Number(number[0])
    // A nested list is read as items of its own, after its item's own text.
    const body = collectPieces(child, walk, own, (node) => node.role === 'Lbl' || node.role === 'L')
    const { text, lang: language, dir, otherTag } = blockText(body, child.lang ?? own)
    if (text !== '') items.push({ lang: language, dir, runs: splitRuns(text, language, otherTag) })
  }
  if (items.length === 0) return
  const first = items[0]!
  walk.blocks.push({ kind: 'list', page: walk.page, lang: first.lang, dir: first.dir, start, items })
  for (const child of list.children) {
    if (isLeaf(child) || child.role !== 'LI') continue
    for (const nested of child.children)
      if (!isLeaf(nested) && nested.role === 'L') listBlock(nested, walk, own)
  }
}

function hasBlockInside(node: StructNode): boolean {
  return node.children.some((child) => !isLeaf(child) && (isBlockRole(child.role) || hasBlockInside(child)))
}

/**
 * Pieces that no block holds (the text of plain boxes): each piece that starts a new line on the page starts
 * a paragraph; pieces on the same line go together.
 */
function looseParagraphs(pieces: readonly TaggedPiece[], walk: Walk): void {
  const paragraphs: TaggedPiece[][] = []
  for (const tagged of pieces) {
    const current = paragraphs.at(-1)
    const before = current?.at(-1)
    if (current && before && !startsNewLine(before.piece, tagged.piece)) current.push(tagged)
    else paragraphs.push([tagged])
  }
  // The labels of a drawing (a chart's scales and legend) are mostly figures set apart: read as one line.
  const figuresOnly = paragraphs.filter((paragraph) =>
    paragraph.every(
      ({ piece }) =>
        !/\p{L}/u.test(
          piece.lines
            .flat()
            .map((item) => item.str)
            .join(''),
        ),
    ),
  )
  const isDrawing = paragraphs.length >= 4 && figuresOnly.length * 2 > paragraphs.length
  for (const paragraph of isDrawing ? [paragraphs.flat()] : paragraphs) {
    textBlock('paragraph', paragraph, paragraph[0]!.lang, walk)
  }
}

function walkNode(node: StructNode, walk: Walk, lang: string | undefined): void {
  const own = node.lang ?? lang
  const heading = HEADING.exec(node.role)
  if (node.role === 'Artifact') return
  if (heading) {
    // A link inside a heading is the sheet's own navigation ("back to the contents"), not its title.
    const pieces = collectPieces(node, walk, lang, (child) => child.role === 'Link')
    return textBlock('heading', pieces, own, walk, Number(heading[1] ?? 1))
  }
  if (PARAGRAPHS.has(node.role)) return textBlock('paragraph', collectPieces(node, walk, lang), own, walk)
  if (node.role === 'L') return listBlock(node, walk, own)
  if (node.role === 'Table') return tableLines(node, walk, own)
  if (node.role === 'TR') return tableLines({ role: 'Table', children: [node] }, walk, own)
  if ((node.role === 'Figure' || node.role === 'Formula') && node.alt) {
    const language = blockLanguage(own, node.alt)
    const dir = isRtlLanguage(language) ? 'rtl' : 'ltr'
    walk.blocks.push({
      kind: 'paragraph',
      page: walk.page,
      lang: language,
      dir,
      runs: splitRuns(node.alt, language),
    })
    return
  }
  if (!hasBlockInside(node)) return looseParagraphs(collectPieces(node, walk, lang), walk)
  // A box with blocks and loose text among them: the loose text between two blocks is read where it stands.
  let loose: TaggedPiece[] = []
  for (const child of node.children) {
    if (!isLeaf(child) && (isBlockRole(child.role) || hasBlockInside(child))) {
      looseParagraphs(loose, walk)
      loose = []
      walkNode(child, walk, own)
    } else if (isLeaf(child)) {
      const piece = child.type === 'content' ? walk.pieces.get(child.id) : undefined
      if (piece && piece.lines.length > 0) loose.push({ piece, lang: own })
    } else if (child.role !== 'Artifact') {
      loose.push(...collectPieces(child, walk, own))
    }
  }
  looseParagraphs(loose, walk)
}

function hasContent(node: StructNode): boolean {
  return node.children.some((child) => (isLeaf(child) ? child.type === 'content' : hasContent(child)))
}

/** The heading levels used, made consecutive from `topLevel`: one level per rank of section, none skipped. */
function evenLevels(blocks: ReadingBlock[], topLevel: number): ReadingBlock[] {
  const used = [...new Set(blocks.flatMap((block) => (block.kind === 'heading' ? [block.level] : [])))].sort()
  return blocks.map((block) =>
    block.kind === 'heading' ? { ...block, level: Math.min(6, topLevel + used.indexOf(block.level)) } : block,
  )
}

/** A list cut by a page break is one list: the items of a list that opens a page join the list before it. */
function joinCutLists(blocks: readonly ReadingBlock[]): ReadingBlock[] {
  const out: ReadingBlock[] = []
  for (const block of blocks) {
    const last = out.at(-1)
    if (
      last?.kind === 'list' &&
      block.kind === 'list' &&
      block.page === last.page + 1 &&
      (block.start === undefined) === (last.start === undefined) &&
      (block.start === undefined || block.start === (last.start ?? 1) + last.items.length) &&
      !out.some((earlier) => earlier.page === block.page)
    ) {
      out[out.length - 1] = { ...last, items: [...last.items, ...block.items] }
    } else {
      out.push(block)
    }
  }
  return out
}

/** Lines a paragraph apart when the gap between them is more than this many line heights. */
const PARAGRAPH_GAP = 1.8
/** Lines of texts whose heights differ by more than this share are of two paragraphs. */
const RESIZED = 0.2

/**
 * An untagged page: its lines in drawing order, a wider gap, a text of another size or the start of a page
 * starting a paragraph.
 */
function untaggedPage(items: readonly ContentItem[], page: number, blocks: ReadingBlock[]): void {
  const lines: TextItem[][] = [[]]
  for (const item of items) {
    if (!isText(item)) continue
    if (item.str !== '') lines.at(-1)!.push(item)
    if (item.hasEOL) lines.push([])
  }
  let paragraph: Piece['lines'][number][] = []
  let lastY: number | undefined
  let lastHeight = 0
  const flush = () => {
    if (paragraph.length === 0) return
    const piece: Piece = { lines: paragraph }
    const walk: Walk = { pieces: new Map(), page, blocks }
    textBlock('paragraph', [{ piece, lang: undefined }], undefined, walk)
    paragraph = []
  }
  for (const line of lines) {
    if (line.length === 0) continue
    const y = line[0]!.transform?.[5]
    const height = Math.max(...line.map((item) => item.height ?? 0))
    const gap = y !== undefined && lastY !== undefined ? Math.abs(lastY - y) : 0
    // A wider gap than a line's, or a text of another size (a heading and its paragraph), starts a paragraph.
    const resized = lastHeight > 0 && Math.abs(height - lastHeight) > RESIZED * Math.max(height, lastHeight)
    if (gap > PARAGRAPH_GAP * Math.max(height, lastHeight) || resized) flush()
    paragraph.push(line)
    lastY = y
    lastHeight = height
  }
  flush()
}

/**
 * The reading view's blocks from each page's structure tree and text content, in the sheet's reading order.
 * `topLevel` is the heading level the sheet's highest headings take in the screen; `firstPage` the number of
 * the first page given (some of a sheet's pages, read first for the first screen), counted from 0.
 */
export function readingBlocks(pages: readonly PageSource[], topLevel = 2, firstPage = 0): ReadingSheet {
  const tagged = pages.some((page) => page.tree !== null && hasContent(page.tree))
  const blocks: ReadingBlock[] = []
  pages.forEach((source, index) => {
    const page = firstPage + index
    if (!tagged) return untaggedPage(source.items, page, blocks)
    if (!source.tree) return
    walkNode(source.tree, { pieces: piecesById(source.items), page, blocks }, undefined)
  })
  return { blocks: evenLevels(joinCutLists(blocks), topLevel), tagged, pageCount: pages.length }
}
