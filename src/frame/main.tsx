import { afterSplashPainted } from './after_splash_paint'
import { registerServiceWorker } from './service_worker'
import { linkWebManifest } from './web_manifest'

/** Heard by index.html's inline script, which shows the page's own "Try again" view. */
const FRAME_CODE_FAILED = 'velmora:frame-code-failed'

/**
 * In the build, index.html's loader asks for this file only once the splash's logo has been painted (or after
 * its own wait where no paint is reported), so the file goes on at once rather than wait a second time. The
 * development server serves it from the markup, and there it waits for that paint itself.
 */
const onceSplashPainted = import.meta.env.PROD ? (work: () => void) => work() : afterSplashPainted

/**
 * The entry point. The page paints the splash and animates it from its own markup and styles; the frame's code
 * (React, the toolkit, the services), the web app manifest and the service worker are asked for once the logo
 * has been painted, so that nothing competes with the splash's own files on a slow network.
 */
onceSplashPainted(() => {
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
