/*
 * Checks readingBlocks on pages built by hand: a structure tree and a list of content items, tied
 * together by the ids both use. The small builders make the two halves, so a case reads like the
 * sheet it imitates. Most cases flatten the resulting blocks to strings, which puts kind,
 * language, text and direction changes into one comparison. Page numbers and raw heading levels
 * don't show in those strings, so separate tests at the end check page numbers, level ranking,
 * lists cut by a page break and untagged sheets.
 */
import { describe, expect, it } from 'vitest'
import {
  readingBlocks,
  type ContentItem,
  type PageSource,
  type ReadingBlock,
  type StructNode,
} from './reading_blocks'

/** A text item drawn at a baseline; `eol` first marks a piece that starts a new line, as Chromium's do. */
const text = (str: string, y = 700, height = 10): ContentItem => ({
  str,
  transform: [1, 0, 0, 1, 0, y],
  height,
})
/**
 * The empty string is dropped when pieces are gathered and just its `hasEOL` counts, closing the
 * current line. At the head of a piece it leaves an empty line that is filtered out, so the
 * piece's first baseline comes from the next real text.
 */
const eol = (y = 700): ContentItem => ({ str: '', hasEOL: true, transform: [1, 0, 0, 1, 0, y], height: 0 })
/** A marked piece of content holding items; right-to-left items sit in pdf.js's "ReversedChars" as in a sheet. */
const marked = (id: string, ...items: ContentItem[]): ContentItem[] => [
  { type: 'beginMarkedContentProps', id },
  ...items,
  { type: 'endMarkedContent' },
]
/**
 * The inner marker carries no id, so its text is filed under the id of the enclosing `marked`
 * piece, and its end marker closes just this inner level.
 */
const reversed = (...items: ContentItem[]): ContentItem[] => [
  { type: 'beginMarkedContent' },
  ...items,
  { type: 'endMarkedContent' },
]
/**
 * A leaf is told from a node by having `type`. Its id has to equal one given to `marked`, or the
 * leaf yields no text.
 */
const content = (id: string) => ({ type: 'content', id })
/**
 * Without `lang` a node takes the language of its nearest tagged ancestor.
 */
const node = (role: string, children: StructNode['children'], lang?: string): StructNode => ({
  role,
  children,
  ...(lang ? { lang } : {}),
})
/**
 * The Arabic tag is a starting point, not the last word: a block with Latin letters alone, such as
 * "V E L M O R A", is still expected as `en`.
 */
const doc = (...children: StructNode['children']): StructNode =>
  node('Root', [node('Document', children, 'ar')])

/** A block as a line of text: its kind, its language, and its runs with the ones of the other way marked. */
function describeBlock(block: ReadingBlock): string {
  // Runs are marked by direction, not language, so digits read left to right inside an Arabic line
  // show as `<ar:0.02 (+/-) 1.08>`. A list's items are compared with the direction of the list,
  // which is that of its first item.
  const runs = (list: readonly { text: string; dir: string; lang: string }[]) =>
    list.map((run) => (run.dir !== block.dir ? `<${run.lang}:${run.text}>` : run.text)).join('')
  // A list holds its runs per item, so it is handled before the code that reads `block.runs`. A
  // numbered list starting at 1 prints `list1`, a bulleted one plain `list`.
  if (block.kind === 'list') {
    return `list${block.start ?? ''} ${block.lang}: ${block.items.map((item) => runs(item.runs)).join(' | ')}`
  }
  // The level is the one after renumbering, so a sheet whose sole headings are H3 would print `h2`
  // here.
  const kind = block.kind === 'heading' ? `h${block.level}` : block.kind
  return `${kind} ${block.lang}: ${runs(block.runs)}`
}

const blocksOf = (pages: PageSource[]) => readingBlocks(pages).blocks.map(describeBlock)

describe('readingBlocks', () => {
  // Each row is a name, a tree, the items in drawing order and the expected strings. Where the two
  // orders differ the tree wins: the table draws `unit` before `tol`, yet the value begins with
  // `tol`. In the plain boxes, baselines 756 and 745 are 11 apart, more than half the smaller
  // height (3.25), so a paragraph starts; the two texts at 621 share one.
  it.each<[string, StructNode, ContentItem[], string[]]>([
    [
      'a heading of two languages, without the link beside it',
      doc(
        node('H2', [
          node('NonStruct', [content('a')]),
          node('NonStruct', [content('b')], 'en'),
          node('Link', [node('NonStruct', [content('c')])]),
        ]),
      ),
      [
        ...marked('a', ...reversed(text('وصف المنتج'))),
        ...marked('b', text('Description')),
        ...marked('c', ...reversed(text('المحتويات')), text(' '), text('▲')),
      ],
      ['h2 ar: وصف المنتج <en:Description>'],
    ],
    [
      'a paragraph drawn over two lines, a product code inside it whole',
      doc(node('P', [node('NonStruct', [content('p')])])),
      [
        ...marked(
          'p',
          eol(),
          text('TDS-BP'),
          text(' '),
          ...reversed(text('مستحلب')),
          eol(680),
          ...reversed(text('جاهز للاستخدام.', 680)),
        ),
      ],
      ['paragraph ar: مستحلب <en:TDS-BP> جاهز للاستخدام.'],
    ],
    [
      'a right-to-left line of several drawn pieces, read from its right end',
      doc(node('NonStruct', [node('NonStruct', [content('d')])])),
      [
        ...marked(
          'd',
          text('2026'),
          text(' '),
          ...reversed(text('نوفمبر')),
          text(' '),
          text('03'),
          text(' '),
          ...reversed(text('الإصدار')),
        ),
      ],
      ['paragraph ar: الإصدار 03 نوفمبر 2026'],
    ],
    [
      'a key-value table: the header row names the columns, each row is a line',
      doc(
        node('Table', [
          node('TR', [node('TH', [content('h1')]), node('TH', [content('h2')])]),
          node('TR', [
            node('TD', [content('k')]),
            node('TD', [node('NonStruct', [content('tol')]), node('NonStruct', [content('unit')])]),
          ]),
          node('TR', [node('TD', [content('k2')]), node('TD', [content('v2')])]),
        ]),
      ),
      [
        ...marked('h1', ...reversed(text('الخاصية'))),
        ...marked('h2', ...reversed(text('القيمة'))),
        ...marked('k', ...reversed(text('الكثافة'))),
        ...marked('unit', ...reversed(text('لتر')), text('/'), ...reversed(text('كجم'))),
        ...marked('tol', text(' '), text('0.02'), text(' '), text('(+/-)'), text(' '), text('1.08')),
        ...marked('k2', ...reversed(text('المحتوى الصلب'))),
        ...marked('v2', text('%'), text(' '), text('50')),
      ],
      ['line ar: الكثافة: <ar:0.02 (+/-) 1.08> كجم/لتر', 'line ar: المحتوى الصلب: 50 %'],
    ],
    [
      'an English key-value table',
      node('Root', [
        node(
          'Document',
          [node('Table', [node('TR', [node('TH', [content('k')]), node('TD', [content('v')])])])],
          'en',
        ),
      ]),
      [...marked('k', text('Density')), ...marked('v', text('1.08 kg/l'))],
      ['line en: Density: 1.08 kg/l'],
    ],
    [
      'lists: bullets dropped, numbers kept as the list start, items in their languages',
      doc(
        node('L', [
          node('LI', [node('Lbl', [content('l1')]), node('NonStruct', [content('i1')])]),
          node('LI', [node('Lbl', [content('l2')]), node('NonStruct', [content('i2')])]),
        ]),
        node('L', [node('LI', [node('Lbl', [content('b1')]), node('NonStruct', [content('j1')])])]),
      ),
      [
        ...marked('l1', ...reversed(text('.')), text('1')),
        ...marked('i1', ...reversed(text('وصف المنتج'))),
        ...marked('l2', ...reversed(text('.')), text('2')),
        ...marked('i2', ...reversed(text('المزايا'))),
        ...marked('b1'),
        ...marked('j1', ...reversed(text('آمن للاستخدام.'))),
      ],
      ['list1 ar: وصف المنتج | المزايا', 'list ar: آمن للاستخدام.'],
    ],
    [
      'plain boxes: a piece on a new line starts a paragraph, one on the same line goes on it',
      doc(
        node('NonStruct', [
          node('NonStruct', [node('NonStruct', [content('v')])]),
          node('NonStruct', [node('NonStruct', [content('c')])]),
          node('NonStruct', [node('NonStruct', [content('t')])]),
          node('NonStruct', [node('NonStruct', [content('e')])], 'en'),
        ]),
      ),
      [
        ...marked('v', text('V E L M O R A', 756, 19)),
        ...marked('c', eol(745), text('CONSTRUCTION CHEMICALS', 745, 6.5)),
        ...marked('t', eol(621), ...reversed(text('المحتويات', 621))),
        ...marked('e', text('Contents', 621)),
      ],
      [
        'paragraph en: V E L M O R A',
        'paragraph en: CONSTRUCTION CHEMICALS',
        'paragraph ar: المحتويات <en:Contents>',
      ],
    ],
    [
      'brackets and a full stop drawn in a right-to-left line are read back where they belong',
      doc(node('P', [content('p')])),
      [...marked('p', text('.0.30'), text(' '), ...reversed(text('من )100 ملم(')))],
      ['paragraph ar: من (100 ملم) 0.30.'],
    ],
    [
      'the extraction slips of Arabic text are mended (a lone alef, a tanween after its blank)',
      doc(node('P', [content('p')])),
      [...marked('p', ...reversed(text('ل ا تنبعث منه روائح، وخال ٍمن المذيبات قليلً ا.')))],
      ['paragraph ar: لا تنبعث منه روائح، وخالٍ من المذيبات قليلًا.'],
    ],
    [
      'text outside the structure (a running header) is left out, and artifacts too',
      doc(node('P', [content('p')]), node('Artifact', [content('x')])),
      [text('صفحة 1 من 3'), ...marked('p', ...reversed(text('نص'))), ...marked('x', text('junk'))],
      ['paragraph ar: نص'],
    ],
  ])('%s', (_, tree, items, expected) => {
    expect(blocksOf([{ tree, items }])).toEqual(expected)
  })

  it('makes heading levels consecutive from the given top level, one per rank', () => {
    const tree = doc(node('H1', [content('a')]), node('H3', [content('b')]), node('H3', [content('c')]))
    const items = [...marked('a', text('A')), ...marked('b', text('B')), ...marked('c', text('C'))]
    // A block that isn't a heading would map to `false` and fail the comparison.
    const levels = readingBlocks([{ tree, items }], 2).blocks.map(
      (block) => block.kind === 'heading' && block.level,
    )
    // The ranks in use are 1 and 3, so H1 becomes 2 + 0 and both H3 become 2 + 1.
    expect(levels).toEqual([2, 3, 3])
  })

  it('keeps each block on the page it starts on, and joins a list cut by a page break', () => {
    // The empty label leaves the list without a start number, so the lists count as bulleted and
    // can join across pages.
    const page = (id: string, itemText: string, heading?: string): PageSource => ({
      tree: doc(
        ...(heading ? [node('H2', [content(`${id}h`)])] : []),
        node('L', [node('LI', [node('Lbl', []), node('NonStruct', [content(id)])])]),
      ),
      items: [...(heading ? marked(`${id}h`, text(heading)) : []), ...marked(id, text(itemText))],
    })
    const sheet = readingBlocks([
      page('a', 'one', 'Features'),
      page('b', 'two'),
      page('c', 'three', 'Safety'),
    ])
    // The list on page 1 opens its page and directly follows a list on page 0, so its item joins
    // and the block keeps page 0. On page 2 the heading comes between, so a new list begins.
    expect(sheet.blocks.map((block) => [describeBlock(block), block.page])).toEqual([
      ['h2 en: Features', 0],
      ['list en: one | two', 0],
      ['h2 en: Safety', 2],
      ['list en: three', 2],
    ])
  })

  it('numbers the pages of a part of the sheet from its first page', () => {
    const tree = doc(node('P', [content('p')]))
    // The 2 merely fills the heading level's place; the 5 is the number the first page gets.
    const sheet = readingBlocks([{ tree, items: marked('p', text('Text')) }], 2, 5)
    expect(sheet.blocks.map((block) => block.page)).toEqual([5])
  })

  it('reads a sheet without tags as paragraphs in drawing order, a wider gap or another text size starting a new one', () => {
    const line = { str: '', hasEOL: true }
    // From 815 to 783 the gap of 32 is under 1.8 × 24 = 43.2, but the height changes by 12, over a
    // fifth of 24, so the title stands alone. The next gap, 14, is under 1.8 × 12 = 21.6 and the
    // lines join; the last, 49, is over it.
    const items = [
      text('Sheet title', 815, 24),
      line,
      text('First line', 783, 12),
      line,
      text('goes on.', 769, 12),
      line,
      text('Second paragraph.', 720, 12),
    ]
    // With no tree on any page, the whole sheet takes the untagged path.
    const sheet = readingBlocks([{ tree: null, items }])
    expect(sheet.tagged).toBe(false)
    expect(sheet.blocks.map(describeBlock)).toEqual([
      'paragraph en: Sheet title',
      'paragraph en: First line goes on.',
      'paragraph en: Second paragraph.',
    ])
  })
})
