import { afterSplashPainted } from './after_splash_paint'
import { firstSheetDrawn } from '../first_sheet_drawn'
import { parseProductLink } from '../links/product_link'
import { registerServiceWorker } from './service_worker'
import { startLanded } from '../start_landing'
import { linkWebManifest } from './web_manifest'

/** Heard by index.html's inline script, which shows the page's own "Try again" view. */
const FRAME_CODE_FAILED = 'velmora:frame-code-failed'
/** The longest the offline copy waits for the page's first downloads. */
const FIRST_DOWNLOADS_WAIT_MS = 60_000

/**
 * In the build, index.html's loader asks for this file only once the splash's logo has been painted (or after
 * its own wait where no paint is reported), so the file goes on at once rather than wait a second time. The
 * development server serves it from the markup, and there it waits for that paint itself.
 */
const onceSplashPainted = import.meta.env.PROD ? (work: () => void) => work() : afterSplashPainted

/**
 * When the page's first downloads are done: the start has landed, or where the page was opened on a sheet's
 * address, that sheet's first page has been drawn; at the latest after a minute (a start or a sheet that
 * never comes keeps no offline copy from being made).
 */
function firstDownloadsDone(): Promise<void> {
  const onSheet = parseProductLink(window.location.href)?.sheet === true
  const aMinute = new Promise<void>((resolve) => setTimeout(resolve, FIRST_DOWNLOADS_WAIT_MS))
  return Promise.race([onSheet ? firstSheetDrawn() : startLanded(), aMinute])
}

/**
 * The entry point. The page paints the splash and animates it from its own markup and styles; the frame's code
 * (React, the toolkit, the services) and the web app manifest are asked for once the logo has been painted, so
 * that nothing competes with the splash's own files on a slow network; the service worker's offline copy only
 * once the page has what it shows first.
 */
onceSplashPainted(() => {
  linkWebManifest()
  registerServiceWorker(firstDownloadsDone())
  import('./app_start')
    .then(({ main }) => main())
    .catch((error: unknown) => {
      console.error('The app could not start:', error)
      // index.html's own "Try again" view: the frame's code is what failed, so nothing of it can draw one.
      window.dispatchEvent(new Event(FRAME_CODE_FAILED))
    })
})
