import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { UserService } from '../core/authentication/user_service'
import { checkForNewVersionOnResume, startNewestVersion } from '../core/browser/app_update'
import { afterSplashPainted } from './after_splash_paint'
import { noteStartAnswer } from './first_screen_guess'
import { AppRoot } from './my_app'
import { startLoadingScreens } from './routes'
import { handOverAt, splashOpenedAt } from '../screens/splash/splash_moments'
import { fetchLinkedSheetAhead } from '../links/sheet_link_ahead'
import '../core/theme/fonts'
import './app.css'

/**
 * `main()`: waits for the login check, then starts the frame. The splash's first frames do not wait for
 * this code: index.html paints and animates them on its own.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root')
  if (!container) throw new Error('The page has no #root element.')
  // A new version installed while the app was last open runs from this start on, whole.
  if (await startNewestVersion()) return
  checkForNewVersionOnResume()
  // Run for its effects (diagnostics, fetching a missing user record) before the first frame; it never
  // fails, and until it answers the page shows the splash. Its answer tells the gate which screen to build
  // ahead of the hand-over. A slow record request holds the frame no later than the hand-over's moment: the
  // hand-over joins the request there, and the frame has to be up by then to run it.
  const handOver = handOverAt(splashOpenedAt(container))
  noteStartAnswer(await UserService.instance().isUserLoggedIn(handOver - performance.now()))
  // Rendered as a transition, in slices between which the browser stays free: the page's own splash is
  // showing meanwhile, and the frame's first render would otherwise hold the page in one long task.
  const root = createRoot(container)
  startTransition(() => root.render(<AppRoot />))
  // The screens below the splash come in chunks of their own, fetched once the splash has painted; a sheet's
  // address has its sheet come first.
  afterSplashPainted(() => startLoadingScreens(!fetchLinkedSheetAhead(window.location.href)))
}
