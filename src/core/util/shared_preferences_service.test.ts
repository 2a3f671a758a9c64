import { afterEach, describe, expect, it } from 'vitest'
import { MemoryPreferenceStore } from './memory_preference_store'
import { StoredPreferences } from './shared_preferences_service'

describe('SharedPreferencesService', () => {
  let store = new MemoryPreferenceStore()
  let prefs: StoredPreferences
  afterEach(() => {
    store = new MemoryPreferenceStore()
  })

  it('reads null for a key never written, then what was saved', async () => {
    prefs = new StoredPreferences(() => store)
    expect(await prefs.readData('themeMode')).toBeNull()
    await prefs.saveData('themeMode', 'dark')
    expect(await prefs.readData('themeMode')).toBe('dark')
  })

  it('deletes present and absent keys alike', async () => {
    prefs = new StoredPreferences(() => store)
    await prefs.saveData('accessToken', 'x')
    expect(await prefs.deleteData('accessToken')).toBe(true)
    expect(await prefs.deleteData('accessToken')).toBe(true)
    expect(await prefs.readData('accessToken')).toBeNull()
  })

  it('answers values of any stored kind as they are', async () => {
    prefs = new StoredPreferences(() => new MemoryPreferenceStore({ user_data: 42 }))
    expect(await prefs.readData('user_data')).toBe(42)
  })

  it('passes a store failure to the caller, and opens the store again next time', async () => {
    let attempts = 0
    prefs = new StoredPreferences(() => {
      attempts++
      if (attempts === 1) throw new Error('store unavailable')
      return store
    })
    await expect(prefs.readData('themeMode')).rejects.toThrow('store unavailable')
    expect(await prefs.readData('themeMode')).toBeNull()
    await prefs.readData('themeMode')
    expect(attempts).toBe(2)
  })
})
