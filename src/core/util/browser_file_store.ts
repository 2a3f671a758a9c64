import type { GetUriOptions, GetUriResult } from '@capacitor/filesystem'
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web'

const STORE = 'FileStorage'
const WRITES = new Set(['add', 'put', 'delete'])

/** One request of the plugin's own kinds on the file store or its folder index. */
function request(source: IDBObjectStore | IDBIndex, cmd: string, args: unknown[]): IDBRequest {
  const [first] = args
  switch (cmd) {
    case 'get':
      return source.get(first as IDBValidKey)
    case 'getAllKeys':
      return source.getAllKeys(first as IDBKeyRange)
    case 'getAll':
      return source.getAll(first as IDBKeyRange)
    case 'put':
    case 'add':
    case 'delete':
      if (!(source instanceof IDBObjectStore)) break
      return cmd === 'delete' ? source.delete(first as IDBValidKey) : source[cmd](first)
  }
  throw new TypeError(`The file store has no request "${cmd}".`)
}

/** Whether an error says that the connection it was made on has gone (closing, or closed by the browser). */
function connectionGone(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'InvalidStateError'
}

/**
 * The browser's file store (Capacitor's own IndexedDB layout, "Disc" / "FileStorage"), made sturdy where the
 * plugin is not:
 * - a write succeeds only once its transaction has committed: a write over the origin's quota aborts after
 *   its request has succeeded, and the plugin would report that as stored;
 * - a connection the browser closes (site data cleared) or that another page asks to give up (the database
 *   deleted or upgraded) is dropped, and the next request opens a new one; a request that meets a closing
 *   connection is tried once more on a new one;
 * - the directories' addresses need no database, so a store that cannot be opened at all still names them.
 */
export class BrowserFileStore extends FilesystemWeb {
  private connection: Promise<IDBDatabase> | undefined

  override initDb(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = this.open()
      this.connection = opening
      const forget = () => {
        if (this.connection === opening) this.connection = undefined
      }
      opening.then((db) => {
        db.onclose = forget
        db.onversionchange = () => {
          db.close()
          forget()
        }
      }, forget)
    }
    return this.connection
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      // Access itself can throw where storage is refused (some private modes, blocked site data).
      const opening = indexedDB.open(this.DB_NAME, this.DB_VERSION)
      opening.onupgradeneeded = FilesystemWeb.doUpgrade
      opening.onsuccess = () => resolve(opening.result)
      opening.onerror = () => reject(opening.error ?? new Error('The file store could not be opened.'))
      opening.onblocked = () => console.warn('The file store is held open by another page of the app.')
    })
  }

  override dbRequest(cmd: string, args: unknown[]): Promise<unknown> {
    return this.run((tx) => request(tx.objectStore(STORE), cmd, args), WRITES.has(cmd))
  }

  override dbIndexRequest(indexName: string, cmd: string, args: [unknown]): Promise<unknown> {
    return this.run((tx) => request(tx.objectStore(STORE).index(indexName), cmd, args), WRITES.has(cmd))
  }

  override async getUri(options: GetUriOptions): Promise<GetUriResult> {
    try {
      return await super.getUri(options)
    } catch {
      const path = (options.path ?? '').replace(/^\/+|\/+$/g, '')
      const directory = options.directory === undefined ? '' : `/${options.directory}`
      return { uri: path === '' ? directory : `${directory}/${path}` }
    }
  }

  private async run(make: (tx: IDBTransaction) => IDBRequest, write: boolean): Promise<unknown> {
    try {
      return await this.once(make, write)
    } catch (error) {
      if (!connectionGone(error)) throw error
      this.connection = undefined
      return this.once(make, write)
    }
  }

  private async once(make: (tx: IDBTransaction) => IDBRequest, write: boolean): Promise<unknown> {
    const db = await this.initDb()
    return new Promise((resolve, reject) => {
      const tx = db.transaction([STORE], write ? 'readwrite' : 'readonly')
      const req = make(tx)
      const failed = () =>
        reject(tx.error ?? req.error ?? new Error('The file store gave up the request unanswered.'))
      if (write) {
        tx.oncomplete = () => resolve(req.result)
      } else {
        req.onsuccess = () => resolve(req.result)
      }
      req.onerror = failed
      tx.onabort = failed
      tx.onerror = failed
    })
  }
}
