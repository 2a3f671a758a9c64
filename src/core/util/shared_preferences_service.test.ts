import { afterEach, describe, expect, it } from 'vitest'
import { MemoryPreferenceStore } from './memory_preference_store'
import { SharedPreferencesService, setPreferenceStoreForTests } from './shared_preferences_service'

describe('SharedPreferencesService', () => {
  let store = new MemoryPreferenceStore()
  afterEach(() => {
    store = new MemoryPreferenceStore()
    setPreferenceStoreForTests(() => store)
  })

  it('reads null for a key never written, then what was saved', async () => {
    setPreferenceStoreForTests(() => store)
    expect(await SharedPreferencesService.readData('themeMode')).toBeNull()
    await SharedPreferencesService.saveData('themeMode', 'dark')
    expect(await SharedPreferencesService.readData('themeMode')).toBe('dark')
  })

  it('deletes present and absent keys alike', async () => {
    setPreferenceStoreForTests(() => store)
    await SharedPreferencesService.saveData('accessToken', 'x')
    expect(await SharedPreferencesService.deleteData('accessToken')).toBe(true)
    expect(await SharedPreferencesService.deleteData('accessToken')).toBe(true)
    expect(await SharedPreferencesService.readData('accessToken')).toBeNull()
  })

  it('answers values of any stored kind as they are', async () => {
    setPreferenceStoreForTests(() => new MemoryPreferenceStore({ user_data: 42 }))
    expect(await SharedPreferencesService.readData('user_data')).toBe(42)
  })

  it('passes a store failure to the caller, and opens the store again next time', async () => {
    let attempts = 0
    setPreferenceStoreForTests(() => {
      attempts++
      if (attempts === 1) throw new Error('store unavailable')
      return store
    })
    await expect(SharedPreferencesService.readData('themeMode')).rejects.toThrow('store unavailable')
    expect(await SharedPreferencesService.readData('themeMode')).toBeNull()
    await SharedPreferencesService.readData('themeMode')
    expect(attempts).toBe(2)
  })
})
