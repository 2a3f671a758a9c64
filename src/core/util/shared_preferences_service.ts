import { Preferences } from '@capacitor/preferences'

/**
 * What the app needs of the platform's key-value store. Values read back may be of any kind, because a store
 * written by something else (an older version, a hand edit) can hold anything.
 */
export interface PreferenceStore {
  get(key: string): Promise<unknown>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<boolean>
}

/** The Capacitor store: SharedPreferences on Android, localStorage in a browser. */
class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key })
    return value
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }
  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key })
    return true
  }
}

/** Opens the platform store; called again after an opening failed. */
export type StoreOpener = () => PreferenceStore | Promise<PreferenceStore>

/**
 * The facade's three operations over one store, opened on first use: later operations get the same handle,
 * and a failed opening is not remembered, so the next operation tries again. It catches nothing; callers
 * decide what a failure means. Tests build one over an in-memory store.
 */
export class StoredPreferences {
  private handle: Promise<PreferenceStore> | undefined

  constructor(private readonly open: StoreOpener) {}

  /** The store handle. */
  obtainStore(): Promise<PreferenceStore> {
    if (!this.handle) {
      const opening = Promise.resolve().then(this.open)
      this.handle = opening
      opening.catch(() => {
        if (this.handle === opening) this.handle = undefined
      })
    }
    return this.handle
  }

  async saveData(key: string, value: string): Promise<void> {
    const store = await this.obtainStore()
    await store.set(key, value)
  }

  async readData(key: string): Promise<unknown> {
    const store = await this.obtainStore()
    const value = await store.get(key)
    return value === undefined ? null : value
  }

  async deleteData(key: string): Promise<boolean> {
    const store = await this.obtainStore()
    return store.remove(key)
  }
}

const appPreferences = new StoredPreferences(() => new CapacitorPreferenceStore())

/** The app's store handle, for the language module, which uses the store directly. */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  return appPreferences.obtainStore()
}

/** Facade over the app's preference store, with static operations only. */
export class SharedPreferencesService {
  private constructor() {}

  static saveData(key: string, value: string): Promise<void> {
    return appPreferences.saveData(key, value)
  }

  static readData(key: string): Promise<unknown> {
    return appPreferences.readData(key)
  }

  static deleteData(key: string): Promise<boolean> {
    return appPreferences.deleteData(key)
  }
}
