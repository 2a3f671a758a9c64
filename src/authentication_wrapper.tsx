import { useEffect, useLayoutEffect, useState } from 'react'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import { useAuthenticationService } from './authentication_context'
import { useRouteScope } from './core/navigation/route_context'
import { HomePageScreen } from './screens/homepage/home_page_screen'
import { OnBoardingPage } from './screens/intro/on_boarding_page'

type GateState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: boolean }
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
          setState(typeof value === 'boolean' ? { kind: 'value', value } : { kind: 'error' })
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

  if (state.kind === 'value') return state.value ? <HomePageScreen /> : <OnBoardingPage />
  if (state.kind === 'error') return <ErrorView />
  return <WaitingView />
}

/** The message catalogue has no key for it; the app's two languages are told apart by their direction. */
const WAITING_LABELS = { ltr: 'Loading', rtl: 'جارٍ التحميل' } as const

function WaitingView() {
  const direction = useTheme().direction
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <CircularProgress size={20} thickness={4} aria-label={WAITING_LABELS[direction]} />
    </Box>
  )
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
