import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** What the back key needs of the platform: Capacitor's App plugin on a phone, a fake one in tests. */
export interface BackButtonPlatform {
  isNativePlatform(): boolean
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>
  exitApp(): Promise<void>
}

export const capacitorBackButton: BackButtonPlatform = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  addListener: (event, listener) => App.addListener(event, listener),
  exitApp: () => App.exitApp(),
}

/**
 * Routes Android's back button to `onBack`; when it answers false (nothing left to pop) the app is left, as a
 * native app does. In a browser there is no such button and nothing is registered.
 */
export function listenToBackButton(
  onBack: () => boolean,
  platform: BackButtonPlatform = capacitorBackButton,
): () => void {
  if (!platform.isNativePlatform()) return () => {}
  const registration = platform.addListener('backButton', () => {
    if (!onBack()) void platform.exitApp()
  })
  return () => {
    void registration.then((handle) => handle.remove())
  }
}
