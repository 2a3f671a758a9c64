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

type StoreFactory = () => PreferenceStore | Promise<PreferenceStore>

let factory: StoreFactory = () => new CapacitorPreferenceStore()
let handle: Promise<PreferenceStore> | undefined

/**
 * The store handle: the first request opens the store, later requests get the same handle. A failed opening
 * is not remembered, so the next request tries again.
 */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  if (!handle) {
    const opening = Promise.resolve().then(factory)
    handle = opening
    opening.catch(() => {
      if (handle === opening) handle = undefined
    })
  }
  return handle
}

/** Tests hand in their own store (an in-memory fake, or one that fails). */
export function setPreferenceStoreForTests(next: StoreFactory): void {
  factory = next
  handle = undefined
}

/** Facade over the preference store; it catches nothing, callers decide what a failure means. */
export class SharedPreferencesService {
  private constructor() {}

  static async saveData(key: string, value: string): Promise<void> {
    const store = await obtainPreferenceStore()
    await store.set(key, value)
  }

  static async readData(key: string): Promise<unknown> {
    const store = await obtainPreferenceStore()
    const value = await store.get(key)
    return value === undefined ? null : value
  }

  static async deleteData(key: string): Promise<boolean> {
    const store = await obtainPreferenceStore()
    return store.remove(key)
  }
}
