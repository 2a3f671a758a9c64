import { findOnPage, foldQuery, searchablePage, type PageMatch } from '../sheet_viewer/find_text'
import type { ReadingBlock } from './reading_blocks'
import type { Run } from './reading_text'

/** Every run of the view in reading order, numbered from 0 across the blocks (and a list's items). */
export interface ViewRun {
  readonly run: Run
  readonly block: number
}

export function viewRuns(blocks: readonly ReadingBlock[]): ViewRun[] {
  return blocks.flatMap((block, index) =>
    block.kind === 'list'
      ? block.items.flatMap((item) => item.runs.map((run) => ({ run, block: index })))
      : block.runs.map((run) => ({ run, block: index })),
  )
}

/** The first run number of each block (and of each list item), in the numbering of `viewRuns`. */
export function runOffsets(blocks: readonly ReadingBlock[]): number[] {
  let next = 0
  return blocks.map((block) => {
    const first = next
    next +=
      block.kind === 'list' ? block.items.reduce((sum, item) => sum + item.runs.length, 0) : block.runs.length
    return first
  })
}

/** A part of a run marked by a search. */
export interface RunMark {
  readonly start: number
  readonly end: number
  readonly current: boolean
}

export interface ReadingSearch {
  /** Every match of the query, in reading order; each its parts in the runs, numbered as in `viewRuns`. */
  find(query: string): PageMatch[]
}

/**
 * The view's text made searchable once, with find's own folding: each block and list item ends as a line of
 * a page does (a blank after it), so that the text and the pages find the same phrases.
 */
export function readingSearch(blocks: readonly ReadingBlock[]): ReadingSearch {
  const runs = viewRuns(blocks)
  const lastOfLine = new Set<number>()
  let at = 0
  for (const block of blocks) {
    const lines = block.kind === 'list' ? block.items.map((item) => item.runs.length) : [block.runs.length]
    for (const length of lines) {
      at += length
      lastOfLine.add(at - 1)
    }
  }
  const page = searchablePage(
    runs.map(({ run }, index) => ({ str: run.text, hasEOL: lastOfLine.has(index) })),
  )
  return { find: (query) => findOnPage(page, foldQuery(query)) }
}

/** The marks of each run that has any, the current match's parts marked as such. */
export function marksByRun(matches: readonly PageMatch[], current: number): Map<number, RunMark[]> {
  const marks = new Map<number, RunMark[]>()
  matches.forEach((match, index) => {
    for (const { item, start, end } of match) {
      let list = marks.get(item)
      if (!list) marks.set(item, (list = []))
      list.push({ start, end, current: index === current })
    }
  })
  return marks
}
