import { afterSplashPainted } from './after_splash_paint'
import { registerServiceWorker } from './service_worker'
import { linkWebManifest } from './web_manifest'

/** Heard by index.html's inline script, which shows the page's own "Try again" view. */
const FRAME_CODE_FAILED = 'velmora:frame-code-failed'

/**
 * The entry point. The page paints the splash and animates it from its own markup and styles; the frame's code
 * (React, the toolkit, the services), the web app manifest and the service worker are asked for once the logo
 * has been painted, so that nothing competes with the splash's own files on a slow network.
 */
afterSplashPainted(() => {
  linkWebManifest()
  registerServiceWorker()
  import('./app_start')
    .then(({ main }) => main())
    .catch((error: unknown) => {
      console.error('The app could not start:', error)
      // index.html's own "Try again" view: the frame's code is what failed, so nothing of it can draw one.
      window.dispatchEvent(new Event(FRAME_CODE_FAILED))
    })
})
