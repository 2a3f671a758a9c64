import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** What opening links needs of the platform: Capacitor's App plugin on a phone, a fake one in tests. */
export interface AppLinkPlatform {
  isNativePlatform(): boolean
  /** The address the app was started with (an app link), if any. */
  getLaunchUrl(): Promise<{ url: string } | undefined>
  /** An app link opened while the app runs. */
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>
}

export const capacitorAppLinks: AppLinkPlatform = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getLaunchUrl: () => App.getLaunchUrl(),
  addListener: (event, listener) => App.addListener(event, listener),
}
