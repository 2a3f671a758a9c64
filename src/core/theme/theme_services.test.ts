import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { StoredPreferences } from '../util/shared_preferences_service'
import { ThemeNotifier } from './theme_services'

function notifierWith(stored: Record<string, unknown>) {
  const store = new MemoryPreferenceStore(stored)
  return { notifier: new ThemeNotifier(new StoredPreferences(() => store)), store }
}

describe('ThemeNotifier', () => {
  afterEach(() => ThemeNotifier.resetForTests())

  it.each([
    [{}, true],
    [{ themeMode: 'light' }, true],
    [{ themeMode: 'dark' }, false],
    [{ themeMode: 'sepia' }, false],
    [{ themeMode: 7 }, false],
  ])('stored %j shows the light theme: %s', async (stored, light) => {
    const { notifier } = notifierWith(stored)
    await notifier.ready
    expect(notifier.isLightTheme).toBe(light)
    expect(notifier.currentTheme).toBe(light ? notifier.lightTheme : notifier.darkTheme)
  })

  it('starts on the default light theme and notifies once the choice is read', async () => {
    const { notifier, store } = notifierWith({ themeMode: 'dark' })
    let notified = 0
    notifier.subscribe(() => notified++)
    expect(notifier.isLightTheme).toBe(true)
    expect(notifier.currentTheme).not.toBe(notifier.lightTheme)
    await notifier.ready
    expect(notified).toBe(1)
    expect(store.values.get('themeMode')).toBe('dark')
  })

  it('stores nothing on a fresh start', async () => {
    const { notifier, store } = notifierWith({})
    await notifier.ready
    expect(store.values.size).toBe(0)
  })

  it('switches, stores and notifies on every call, also twice in a row', async () => {
    const { notifier, store } = notifierWith({})
    await notifier.ready
    const seen: boolean[] = []
    notifier.subscribe(() => seen.push(notifier.isLightTheme))
    await notifier.setDarkMode()
    await notifier.setDarkMode()
    await Promise.resolve()
    expect(seen).toEqual([false, false])
    expect(store.values.get('themeMode')).toBe('dark')
    await notifier.setLightMode()
    await Promise.resolve()
    expect(notifier.currentTheme).toBe(notifier.lightTheme)
    expect(store.values.get('themeMode')).toBe('light')
  })

  it('still switches the screen when the store fails, and tells that the choice is not kept', async () => {
    const store = new MemoryPreferenceStore()
    let notKept = 0
    const notifier = new ThemeNotifier(new StoredPreferences(() => store), () => void notKept++)
    await notifier.ready
    await notifier.setDarkMode()
    expect(notKept).toBe(0)
    store.failWith = new Error('disk full')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await notifier.setLightMode()
    expect(notifier.isLightTheme).toBe(true)
    await vi.waitFor(() => expect(notKept).toBe(1))
    vi.restoreAllMocks()
  })

  it('keeps the default theme when the stored choice cannot be read', async () => {
    const store = new MemoryPreferenceStore()
    store.failWith = new Error('no store')
    const notifier = new ThemeNotifier(new StoredPreferences(() => store))
    await notifier.ready
    expect(notifier.isLightTheme).toBe(true)
    expect(notifier.currentTheme).not.toBe(notifier.darkTheme)
  })

  it('carries the colours of both themes', () => {
    const notifier = new ThemeNotifier(new StoredPreferences(() => new MemoryPreferenceStore()))
    expect(notifier.lightTheme.app).toMatchObject({
      backgroundColor: '#FFFFFF',
      accentColor: 'rgba(0, 0, 0, 0.54)',
    })
    expect(notifier.darkTheme.app).toMatchObject({ backgroundColor: '#212121', accentColor: '#FFFFFF' })
    expect(notifier.darkTheme.palette.mode).toBe('dark')
  })

  it('is one instance for the whole run', () => {
    expect(ThemeNotifier.instance()).toBe(ThemeNotifier.instance())
  })
})

describe('ThemeNotifier in the contrast the user asks for', () => {
  afterEach(() => ThemeNotifier.resetForTests())

  it.each([false, true])(
    'dark %s: more contrast is the same theme with stronger colours, made once',
    async (dark) => {
      const { notifier } = notifierWith(dark ? { themeMode: 'dark' } : {})
      await notifier.ready
      expect(notifier.themeFor('standard')).toBe(notifier.currentTheme)
      const more = notifier.themeFor('more')
      expect(more).not.toBe(notifier.currentTheme)
      expect(more.palette.mode).toBe(notifier.currentTheme.palette.mode)
      expect(more.app.colors.blue).toBe(dark ? '#90CAF9' : '#1565C0')
      expect(notifier.themeFor('more')).toBe(more)
      expect(notifier.themeFor('forced').app.colors.blue).toBe('Highlight')
    },
  )

  it('follows a switch, and leaves the default theme as it is until the choice is read', async () => {
    const { notifier } = notifierWith({})
    expect(notifier.themeFor('more')).toBe(notifier.currentTheme)
    await notifier.ready
    await notifier.setDarkMode()
    expect(notifier.themeFor('more').palette.mode).toBe('dark')
    expect(notifier.themeFor('more', notifier.lightTheme).palette.mode).toBe('light')
  })
})
