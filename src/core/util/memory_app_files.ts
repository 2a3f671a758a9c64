import type { AppFiles } from './app_files'

/** Files in memory for tests; set `external` to null for a platform without external storage. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>()
  temporary = '/CACHE'
  external: string | null = '/EXTERNAL'
  failWith: Error | undefined
  /** Every write and append, in order. */
  readonly writes: { path: string; kind: 'write' | 'append' }[] = []

  async temporaryDirectory(): Promise<string> {
    this.check()
    return this.temporary
  }
  async externalStorageDirectory(): Promise<string | null> {
    this.check()
    return this.external
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check()
    this.writes.push({ path, kind: 'write' })
    this.files.set(path, new Uint8Array(bytes))
  }
  async appendText(path: string, text: string): Promise<void> {
    this.check()
    this.writes.push({ path, kind: 'append' })
    const before = this.files.get(path) ?? new Uint8Array()
    const added = new TextEncoder().encode(text)
    const next = new Uint8Array(before.length + added.length)
    next.set(before)
    next.set(added, before.length)
    this.files.set(path, next)
  }
  async readBytes(path: string): Promise<Uint8Array> {
    this.check()
    const bytes = this.files.get(path)
    if (!bytes) throw new Error('File does not exist.')
    return bytes
  }
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path))
  }
  /** A file's text, or undefined when it does not exist. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path)
    return bytes && new TextDecoder().decode(bytes)
  }

  private check(): void {
    if (this.failWith) throw this.failWith
  }
}
