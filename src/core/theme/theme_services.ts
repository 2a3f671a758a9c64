import type { Theme } from '@mui/material/styles'
import { SharedPreferencesService } from '../util/shared_preferences_service'
import { PreferenceKeys } from '../util/preference_keys'
import { tellChoiceNotKept } from '../util/unkept_choice'
import type { Contrast } from './contrast_preference'
import { DarkTheme } from './theme_data/dark_theme'
import { DefaultTheme } from './theme_data/default_theme'
import { LightTheme } from './theme_data/light_theme'

/** What the notifier needs of the preference store. */
export interface ThemePreferences {
  readData(key: string): Promise<unknown>
  saveData(key: string, value: string): Promise<void>
}

/**
 * Holds the theme the app shows, switches it, remembers the choice under "themeMode" and notifies its
 * listeners on every change. Until the stored choice has been read it holds the toolkit's default theme.
 */
export class ThemeNotifier {
  private static _instance: ThemeNotifier | undefined

  /** The one notifier of the app, created on first use. */
  static instance(): ThemeNotifier {
    return (ThemeNotifier._instance ??= new ThemeNotifier(SharedPreferencesService))
  }

  static resetForTests(): void {
    ThemeNotifier._instance = undefined
  }

  readonly darkTheme: Theme
  readonly lightTheme: Theme
  private _currentTheme: Theme
  private readonly _listeners = new Set<() => void>()
  /** The two themes as a user who asked for more contrast (or forced colours) sees them, made on first use. */
  private readonly _contrastThemes = new Map<string, Theme>()
  /** Settles once the stored choice has been applied (or could not be read). */
  readonly ready: Promise<void>

  constructor(
    private readonly prefs: ThemePreferences,
    /** Told when a choice could not be stored. */
    private readonly onNotKept: () => void = tellChoiceNotKept,
  ) {
    this.darkTheme = DarkTheme.get()
    this.lightTheme = LightTheme.get()
    this._currentTheme = DefaultTheme.get()
    this.ready = this.prefs.readData(PreferenceKeys.themeMode).then(
      (value) => {
        const mode = value ?? 'light'
        this._currentTheme = mode === 'light' ? this.lightTheme : this.darkTheme
        this.notifyListeners()
      },
      (error: unknown) => {
        // The default light theme stays until the user switches.
        console.log(`Could not read the stored theme: ${String(error)}`)
      },
    )
  }

  get currentTheme(): Theme {
    return this._currentTheme
  }

  get isLightTheme(): boolean {
    return this._currentTheme.palette.mode === this.lightTheme.palette.mode
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  readonly getSnapshot = (): Theme => this._currentTheme

  /**
   * The current theme (or the one given) in the contrast the user asked the system for: the theme itself
   * for the standard look, and for the toolkit's default theme, shown only until the stored choice is read.
   */
  themeFor(contrast: Contrast, theme: Theme = this._currentTheme): Theme {
    if (contrast === 'standard' || (theme !== this.lightTheme && theme !== this.darkTheme)) return theme
    const key = `${theme === this.lightTheme ? 'light' : 'dark'} ${contrast}`
    let variant = this._contrastThemes.get(key)
    if (!variant) {
      variant = theme === this.lightTheme ? LightTheme.get(contrast) : DarkTheme.get(contrast)
      this._contrastThemes.set(key, variant)
    }
    return variant
  }

  setLightMode(): Promise<void> {
    return this.switchTo(this.lightTheme, 'light')
  }

  setDarkMode(): Promise<void> {
    return this.switchTo(this.darkTheme, 'dark')
  }

  private async switchTo(theme: Theme, mode: 'light' | 'dark'): Promise<void> {
    this._currentTheme = theme
    // The screen changes at once; a failed save means the next start shows the older choice, which the
    // user is told.
    this.prefs.saveData(PreferenceKeys.themeMode, mode).catch((error: unknown) => {
      console.log(`Could not store the theme: ${String(error)}`)
      this.onNotKept()
    })
    this.notifyListeners()
  }

  private notifyListeners(): void {
    for (const listener of [...this._listeners]) listener()
  }
}
