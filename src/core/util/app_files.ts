import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { FilesHeldWhenNotStored } from './files_held_when_not_stored'

/**
 * The application's directories and the file operations the app uses. Paths are full paths as the platform
 * gives them ("/CACHE/…" in a browser, "file:///…" on Android).
 */
export interface AppFiles {
  /** The temporary directory's path. */
  temporaryDirectory(): Promise<string>
  /** The external-storage directory's path, or null where the platform has none. */
  externalStorageDirectory(): Promise<string | null>
  /** Creates the file or replaces its whole content, in one write. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  /** Appends UTF-8 text, creating the file when missing. */
  appendText(path: string, text: string): Promise<void>
  readBytes(path: string): Promise<Uint8Array>
  readText(path: string): Promise<string>
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Runs the operations on one path one after another. The browser's file store appends by reading the file
 * and writing it back, so two appends in flight at once would otherwise lose one of them.
 */
class PathQueue {
  private readonly tails = new Map<string, Promise<unknown>>()

  run<T>(path: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(path) ?? Promise.resolve()
    const result = previous.then(operation, operation)
    const tail = result.catch(() => undefined)
    this.tails.set(path, tail)
    void tail.then(() => {
      if (this.tails.get(path) === tail) this.tails.delete(path)
    })
    return result
  }
}

/** The platform's file system: the plugin on a phone; in a browser, the plugin's store made sturdy. */
function platformFilesystem(): Promise<FilesystemPlugin> {
  // Where no browser store exists at all (a phone, or Node), the plugin as it is. Asked with `in`, which does
  // not touch the property: where storage is refused, reading it throws.
  if (Capacitor.isNativePlatform() || !('indexedDB' in globalThis)) return Promise.resolve(Filesystem)
  // In a chunk of its own, as the plugin's browser part is: only a screen that writes a file needs it.
  return import('./browser_file_store').then(({ BrowserFileStore }) => new BrowserFileStore())
}

/** The Capacitor file system: IndexedDB in a browser, the app's own folders on Android. */
class CapacitorAppFiles implements AppFiles {
  private readonly queue = new PathQueue()
  private filesystem: Promise<FilesystemPlugin> | undefined

  private fs(): Promise<FilesystemPlugin> {
    if (!this.filesystem) {
      const loading = platformFilesystem()
      this.filesystem = loading
      loading.catch(() => {
        if (this.filesystem === loading) this.filesystem = undefined
      })
    }
    return this.filesystem
  }

  async temporaryDirectory(): Promise<string> {
    return (await (await this.fs()).getUri({ directory: Directory.Cache, path: '' })).uri
  }

  async externalStorageDirectory(): Promise<string | null> {
    try {
      return (await (await this.fs()).getUri({ directory: Directory.External, path: '' })).uri
    } catch {
      return null
    }
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queue.run(path, async () => {
      await (await this.fs()).writeFile({ path, data: bytesToBase64(bytes), recursive: true })
    })
  }

  appendText(path: string, text: string): Promise<void> {
    return this.queue.run(path, async () =>
      (await this.fs()).appendFile({ path, data: text, encoding: Encoding.UTF8 }),
    )
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await (await this.fs()).readFile({ path })
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer())
    return base64ToBytes(data)
  }

  async readText(path: string): Promise<string> {
    const { data } = await (await this.fs()).readFile({ path, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : await data.text()
  }
}

let files: AppFiles | undefined

/** The app's files, made on first use; screens take theirs from the frame's context (`useAppFiles`). */
export function appFiles(): AppFiles {
  return (files ??= new FilesHeldWhenNotStored(new CapacitorAppFiles()))
}
