import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryAppFiles } from '../../core/util/memory_app_files'
import { products } from '../../data/products'
import { copyPdfFromAssetsToStorage, techDocFilePath } from './sheet_copy'

const PDF_ONE = '%PDF-1.7 first'
const PDF_TWO = '%PDF-1.7 second'

let files: MemoryAppFiles
const requested: string[] = []

/** Answers every request with the next body in line, as the asset bundle would. */
function serveBodies(...bodies: { status?: number; body: string }[]): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      requested.push(url)
      const next = bodies.length > 1 ? bodies.shift()! : bodies[0]!
      return new Response(next.body, { status: next.status ?? 200 })
    }),
  )
}

beforeEach(() => {
  files = new MemoryAppFiles()
  requested.length = 0
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('techDocFilePath', () => {
  it.each([
    ['/CACHE', 'مركب معالجة', '/CACHE/مركب معالجة_techDoc.pdf'],
    ['/CACHE', '  مركب معالجة \t', '/CACHE/مركب معالجة_techDoc.pdf'],
    ['file:///data/cache', 'SP100', 'file:///data/cache/SP100_techDoc.pdf'],
  ])('in %s names %j %s', (directory, name, expected) => {
    expect(techDocFilePath(directory, name)).toBe(expected)
  })
})

/** An answer whose body arrives in the pieces given, with the headers given. */
function servePieces(pieces: string[], headers: Record<string, string>): void {
  const encoder = new TextEncoder()
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const piece of pieces) controller.enqueue(encoder.encode(piece))
          controller.close()
        },
      })
      return new Response(body, { status: 200, headers })
    }),
  )
}

describe('copyPdfFromAssetsToStorage, telling how much has arrived', () => {
  it.each([
    ['a plain answer gives its size', { 'Content-Length': '14' }, 14],
    [
      'a compressed answer gives no size of the body',
      { 'Content-Length': '9', 'Content-Encoding': 'gzip' },
      undefined,
    ],
    ['an answer without a size', {}, undefined],
  ])('%s', async (_case, headers, total) => {
    servePieces(['%PDF-1', '.7 first'], headers)
    const told: [number, number | undefined][] = []
    const path = await copyPdfFromAssetsToStorage('x', 'assets/techdoc/a.pdf', files, (received, size) =>
      told.push([received, size]),
    )
    expect(told).toEqual([
      [0, total],
      [6, total],
      [14, total],
    ])
    expect(files.text(path)).toBe(PDF_ONE)
  })
})

describe('copyPdfFromAssetsToStorage', () => {
  it('writes the sheet in one write under the trimmed product name and completes with its path', async () => {
    serveBodies({ body: PDF_ONE })
    const path = await copyPdfFromAssetsToStorage(products[8]!.name, products[8]!.techDoc!, files)
    expect(products[8]!.name.startsWith(' ')).toBe(true)
    expect(path).toBe(`/CACHE/${products[8]!.name.trim()}_techDoc.pdf`)
    expect(files.text(path)).toBe(PDF_ONE)
    expect(files.writes).toEqual([{ path, kind: 'write' }])
  })

  it('encodes blanks and Arabic letters of the asset path for the request', async () => {
    serveBodies({ body: PDF_ONE })
    await copyPdfFromAssetsToStorage('x', 'assets/techdoc/لاصق البلاط.pdf', files)
    expect(requested).toEqual([encodeURI('assets/techdoc/لاصق البلاط.pdf')])
    expect(requested[0]).not.toContain(' ')
  })

  it('gives two products that share a sheet two files', async () => {
    serveBodies({ body: PDF_ONE })
    const [third, fourth] = [products[2]!, products[3]!]
    expect(third.techDoc).toBe(fourth.techDoc)
    const first = await copyPdfFromAssetsToStorage(third.name, third.techDoc!, files)
    const second = await copyPdfFromAssetsToStorage(fourth.name, fourth.techDoc!, files)
    expect(first).not.toBe(second)
    expect([...files.files.keys()].sort()).toEqual([first, second].sort())
  })

  it('copies again on every opening, the second copy replacing the first', async () => {
    serveBodies({ body: PDF_ONE }, { body: PDF_TWO })
    const first = await copyPdfFromAssetsToStorage('SP100', 'assets/techdoc/a.pdf', files)
    const second = await copyPdfFromAssetsToStorage('SP100', 'assets/techdoc/a.pdf', files)
    expect(second).toBe(first)
    expect(files.writes).toHaveLength(2)
    expect(files.text(first)).toBe(PDF_TWO)
  })

  it.each([
    ['a missing asset', { status: 404, body: 'Not found' }, /HTTP 404/],
    ['the app page served for an unknown path', { body: '<!doctype html><html></html>' }, /not a PDF/],
    ['an empty answer', { body: '' }, /not a PDF/],
  ])('fails on %s and writes nothing', async (_case, answer, message) => {
    serveBodies(answer)
    await expect(copyPdfFromAssetsToStorage('SP100', 'assets/techdoc/missing.pdf', files)).rejects.toThrow(
      message,
    )
    expect(files.writes).toEqual([])
  })

  it('fails when the temporary directory cannot be obtained', async () => {
    serveBodies({ body: PDF_ONE })
    files.failWith = new Error('no cache directory')
    await expect(copyPdfFromAssetsToStorage('SP100', 'assets/techdoc/a.pdf', files)).rejects.toThrow(
      'no cache directory',
    )
  })
})
