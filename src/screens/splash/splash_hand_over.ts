export interface SplashHandOverDependencies {
  /**
   * The login check; it has no failure outcome (every failure answers false). It waits for the user record at
   * most `recordWaitMs`, and joins the start's request when that is still on its way.
   */
  isUserLoggedIn(recordWaitMs?: number): Promise<boolean>
  /** Publishes the answer; moves the route stack down to the gate (removing the splash) and pushes a page. */
  updateAuthenticationState(value: boolean): Promise<void>
}

/**
 * The splash's hand-over at 5 s: run the login check, publish its answer, then replace the top route (the
 * page the publication pushed) with the gate "/".
 *
 * The publication itself pops the splash, so by the time it completes the splash is already unmounted. A
 * splash that was on the stack when it published still counts as present (as a page that is sliding out),
 * so only a splash removed before that (the back key during the first 5 s) skips the replacement; the check
 * and the publication run in every case.
 *
 * The publication moves the stack within its call; the replacement follows in the same turn rather than once
 * its promise has settled, so the screens are built once, for the stack as it ends up, and the page the
 * publication pushed is replaced before anything has drawn it.
 */
export async function runSplashHandOver(
  deps: SplashHandOverDependencies,
  isMounted: () => boolean,
  replaceTopWithGate: () => void,
  recordWaitMs = Number.POSITIVE_INFINITY,
): Promise<void> {
  const loggedIn = await deps.isUserLoggedIn(recordWaitMs)
  const presentWhenPublishing = isMounted()
  const publication = deps.updateAuthenticationState(loggedIn)
  if (presentWhenPublishing) replaceTopWithGate()
  await publication
}
