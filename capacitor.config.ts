import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.velmora.catalogue',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // The app is served from https://localhost and the maker's backend speaks plain HTTP, so the WebView
    // must let such requests out. Which hosts it may reach that way is decided by
    // android/app/src/main/res/xml/network_security_config.xml and by the page's connect-src.
    allowMixedContent: true,
  },
}

export default config
