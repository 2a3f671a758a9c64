import { MemoryAppFiles } from '../../src/core/util/memory_app_files'
import { MemoryPreferenceStore } from '../../src/core/util/memory_preference_store'

export type StoreOperation = 'get' | 'set' | 'remove'

/** A memory store whose chosen operations fail, as a broken or full platform store does. */
export class FaultyPreferenceStore extends MemoryPreferenceStore {
  constructor(
    readonly failOn: ReadonlySet<StoreOperation>,
    readonly error = new Error('The preference store is not available.'),
  ) {
    super()
  }
  override async get(key: string): Promise<unknown> {
    if (this.failOn.has('get')) throw this.error
    return super.get(key)
  }
  override async set(key: string, value: string): Promise<void> {
    if (this.failOn.has('set')) throw this.error
    return super.set(key, value)
  }
  override async remove(key: string): Promise<boolean> {
    if (this.failOn.has('remove')) throw this.error
    return super.remove(key)
  }
}

export type FileOperation = 'externalStorageDirectory' | 'appendText'

/** Memory files whose chosen operations fail (a missing card, a full disk). */
export class FaultyAppFiles extends MemoryAppFiles {
  constructor(readonly failOn: ReadonlySet<FileOperation>) {
    super()
  }
  override async externalStorageDirectory(): Promise<string | null> {
    if (this.failOn.has('externalStorageDirectory')) throw new Error('The external storage is not mounted.')
    return super.externalStorageDirectory()
  }
  override async appendText(path: string, text: string): Promise<void> {
    if (this.failOn.has('appendText')) throw new Error('No space left on the device.')
    return super.appendText(path, text)
  }
}

/** Values of every kind but text, as a store written by something else may hold them. */
export const WRONG_KINDS: [string, unknown][] = [
  ['the number 42', 42],
  ['the number 7.5', 7.5],
  ['NaN', Number.NaN],
  ['true', true],
  ['false', false],
  ['an object', { value: 'light', exp: 1 }],
  ['an empty object', {}],
  ['an array', ['ar', 'en']],
  ['an empty array', []],
  ['a hole (undefined)', undefined],
  ['a date', new Date(0)],
]
