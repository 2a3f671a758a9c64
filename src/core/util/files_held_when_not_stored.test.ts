import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FilesHeldWhenNotStored, HELD_DIRECTORY } from './files_held_when_not_stored'
import { MemoryAppFiles } from './memory_app_files'

const PATH = '/CACHE/Primer_techDoc.pdf'
const bytes = (text: string) => new TextEncoder().encode(text)

describe('FilesHeldWhenNotStored', () => {
  let store: MemoryAppFiles
  let files: FilesHeldWhenNotStored
  let errors: unknown[][]

  beforeEach(() => {
    store = new MemoryAppFiles()
    files = new FilesHeldWhenNotStored(store)
    errors = []
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
  })
  afterEach(() => vi.restoreAllMocks())

  it('a write the store takes is read from the store, and nothing is held', async () => {
    await files.writeBytes(PATH, bytes('%PDF-1'))
    expect(store.text(PATH)).toBe('%PDF-1')
    expect(files.isHeld(PATH)).toBe(false)
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('%PDF-1')
    expect(errors).toEqual([])
  })

  it.each([
    ['refused', new DOMException('denied', 'SecurityError')],
    ['full', new DOMException('over quota', 'QuotaExceededError')],
    ['closed', new DOMException('The database connection is closing.', 'InvalidStateError')],
  ])(
    'a store that is %s: the bytes are read from memory, and the failure goes to the console',
    async (_name, error) => {
      store.failWith = error
      await files.writeBytes(PATH, bytes('%PDF-2'))
      expect(store.files.has(PATH)).toBe(false)
      expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('%PDF-2')
      expect(await files.readText(PATH)).toBe('%PDF-2')
      expect(errors).toHaveLength(1)
      expect(String(errors[0]![0])).toContain(PATH)
      expect(errors[0]![1]).toBe(error)
    },
  )

  it('a later write the store takes replaces the copy in memory', async () => {
    store.failWith = new Error('full')
    await files.writeBytes(PATH, bytes('%PDF-old'))
    store.failWith = undefined
    await files.writeBytes(PATH, bytes('%PDF-new'))
    expect(files.isHeld(PATH)).toBe(false)
    expect(store.text(PATH)).toBe('%PDF-new')
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('%PDF-new')
  })

  it('a later write the store refuses replaces the copy in memory too', async () => {
    store.failWith = new Error('full')
    await files.writeBytes(PATH, bytes('%PDF-a'))
    await files.writeBytes(PATH, bytes('%PDF-b'))
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('%PDF-b')
  })

  it('what a caller does to its bytes or to a read afterwards does not change the copy held', async () => {
    store.failWith = new Error('full')
    const written = bytes('%PDF-3')
    await files.writeBytes(PATH, written)
    written[0] = 0
    ;(await files.readBytes(PATH))[1] = 0
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('%PDF-3')
  })

  it('a path never written still fails to read, as the store says', async () => {
    await expect(files.readBytes('/CACHE/none.pdf')).rejects.toThrow('File does not exist.')
  })

  it('names the temporary directory when the store cannot, and says so', async () => {
    store.failWith = new Error('refused')
    expect(await files.temporaryDirectory()).toBe(HELD_DIRECTORY)
    expect(errors).toHaveLength(1)
  })

  it('appends go to the store alone, and its failure reaches the caller', async () => {
    store.failWith = new Error('full')
    await expect(files.appendText('/EXTERNAL/api_log.txt', 'line\n')).rejects.toThrow('full')
  })
})
