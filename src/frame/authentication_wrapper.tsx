import { startTransition, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { useAuthenticationService } from './authentication_context'
import { useRouteScope } from '../core/navigation/route_context'
import { HomePageScreen } from '../screens/homepage/home_page_screen'
import { OnBoardingPage } from '../screens/intro/on_boarding_page'
import { splashAnimationEnded } from '../screens/splash/splash_end'
import { firstScreenGuess } from './first_screen_guess'
import { markStartLanded } from '../start_landing'
import { WaitingView } from './waiting_view'
import './authentication_wrapper.css'

type GateState =
  | { readonly kind: 'waiting' }
  /** `sessionEnds`: how many sessions had begun to end when the value came. */
  | { readonly kind: 'value'; readonly value: boolean; readonly sessionEnds: number }
  | { readonly kind: 'error' }

/**
 * The gate of the route "/": follows the authentication channel from mount to unmount and shows the home
 * page, the introduction pages, a waiting view or an error view as its own content.
 */
export function AuthenticationWrapper() {
  const service = useAuthenticationService()
  const { navigator, route } = useRouteScope()
  const [state, setState] = useState<GateState>({ kind: 'waiting' })

  useEffect(() => {
    let subscription: { cancel(): void }
    const pending = new Set<number>()
    try {
      subscription = service.authStream.listen((value) => {
        // A delivered value shows on the gate's next build, one turn of the event loop later, as a frame
        // would: whatever the publishing code does right after publishing (the splash puts a second gate on
        // top) lands first, and the gate's pop for "logged out" then clears it as well.
        const timer = window.setTimeout(() => {
          pending.delete(timer)
          setState(
            typeof value === 'boolean'
              ? { kind: 'value', value, sessionEnds: service.sessionEnds }
              : { kind: 'error' },
          )
        }, 0)
        pending.add(timer)
      })
    } catch {
      // Only the first gate can follow the channel. A later gate (the one the splash puts on top after
      // publishing true) has nothing to show, so it takes its own route off the stack: the user sees the
      // first gate's home page, and the back key does not uncover a second copy of it.
      if (navigator.routes.length > 1) navigator.remove(route)
      return
    }
    return () => {
      subscription.cancel()
      for (const timer of pending) window.clearTimeout(timer)
    }
    // The stack and this gate's route stay the same objects for the gate's whole life.
  }, [service, navigator, route])

  useLayoutEffect(() => {
    if (state.kind === 'value' && !state.value) {
      // Logged out: every route above the bottom one goes, on every render in this state, so the routes the
      // same publication has just pushed are popped as well.
      const bottom = navigator.routes[0]
      if (bottom) navigator.popUntil((r) => r === bottom)
    }
  })

  // Once the gate shows what the login check chose (after its pop above), the start has landed.
  useEffect(() => {
    if (state.kind !== 'waiting') markStartLanded()
  }, [state.kind])

  const sessionEnds = useSyncExternalStore(service.subscribeSessionEnds, () => service.sessionEnds)
  const ahead = useScreenAhead()
  const shown = state.kind === 'value' ? state.value : null
  const built = shown ?? ahead
  // One element for the gate's life: showing the screen built ahead renders nothing of it again.
  const screen = useMemo(
    () => (built === null ? null : built ? <HomePageScreen /> : <OnBoardingPage />),
    [built],
  )

  if (state.kind === 'error') return <ErrorView />
  // The session shown has begun to end: its home page goes now, the introduction follows with the answer.
  if (state.kind === 'value' && state.value && state.sessionEnds !== sessionEnds) return <WaitingView />
  if (screen === null) return <WaitingView />
  const waiting = shown === null
  return (
    <>
      <div
        className={waiting ? 'gate-screen gate-screen--ahead' : 'gate-screen'}
        aria-hidden={waiting ? true : undefined}
        inert={waiting}
      >
        {screen}
      </div>
      {waiting && (
        <div className="gate-waiting">
          <WaitingView />
        </div>
      )}
    </>
  )
}

/**
 * Which screen the bottom gate builds before it is told: the one the start's login check leads to, built
 * once the splash stands still (its typewriter is not held up by it) and laid out under the splash, so that
 * the hand-over only has to show it. The answer at the hand-over decides; a different one builds the other
 * screen then. Null while nothing is built ahead.
 */
function useScreenAhead(): boolean | null {
  const { navigator, route } = useRouteScope()
  const [ahead, setAhead] = useState<boolean | null>(null)
  useEffect(() => {
    const guess = firstScreenGuess()
    if (guess === null || navigator.routes[0] !== route) return
    let active = true
    void splashAnimationEnded().then(() => {
      if (active) startTransition(() => setAhead(guess))
    })
    return () => {
      active = false
    }
  }, [navigator, route])
  return ahead
}

function ErrorView() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            Error Page
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Something went wrong</Typography>
      </Box>
    </Box>
  )
}
