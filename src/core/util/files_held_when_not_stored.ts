import type { AppFiles } from './app_files'

/**
 * Files written while the file store could not take them (refused, full or closed) stay in memory under
 * their path for the rest of the run, and reads of that path are served from there: a sheet that has been
 * downloaded shows, and can be saved and shared, whatever the store does. A failed write is an error on
 * the console, never taken for a stored file. A later write the store does take drops the copy in memory.
 *
 * Only whole-file writes are held. Appends (the API log) go to the store alone: a log kept only in memory
 * would be lost all the same, and the failure is reported to the caller.
 */
export class FilesHeldWhenNotStored implements AppFiles {
  private readonly held = new Map<string, Uint8Array>()

  constructor(private readonly store: AppFiles) {}

  /** The temporary directory; where the store cannot say, the fixed name it would give. */
  async temporaryDirectory(): Promise<string> {
    try {
      return await this.store.temporaryDirectory()
    } catch (error) {
      console.error('The file store could not name the temporary directory:', error)
      return HELD_DIRECTORY
    }
  }

  externalStorageDirectory(): Promise<string | null> {
    return this.store.externalStorageDirectory()
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice()
    // Readable at once, while the store is still writing; and kept if the store fails.
    this.held.set(path, copy)
    try {
      await this.store.writeBytes(path, copy)
    } catch (error) {
      console.error(`The file store did not keep ${path}; it is kept in memory until the app closes:`, error)
      return
    }
    if (this.held.get(path) === copy) this.held.delete(path)
  }

  appendText(path: string, text: string): Promise<void> {
    return this.store.appendText(path, text)
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const held = this.held.get(path)
    if (held) return held.slice()
    return this.store.readBytes(path)
  }

  async readText(path: string): Promise<string> {
    const held = this.held.get(path)
    if (held) return new TextDecoder().decode(held)
    return this.store.readText(path)
  }

  /** Whether a path is served from memory because the store did not take it. */
  isHeld(path: string): boolean {
    return this.held.has(path)
  }
}

/** The temporary directory's name in a browser, used when the store cannot be asked. */
export const HELD_DIRECTORY = '/CACHE'
