import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Routes Android's back button to `onBack`; when it answers false (nothing left to pop) the app is left, as a
 * native app does. In a browser there is no such button and nothing is registered.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {}
  const registration = App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp()
  })
  return () => {
    void registration.then((handle) => handle.remove())
  }
}
