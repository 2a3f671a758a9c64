import { useEffect, useEffectEvent } from 'react'
import { useRouteScope } from './route_context'

/**
 * While `active`, the user's back (the back control, Escape, the browser's and Android's back) calls `onBack`
 * instead of leaving the calling screen's route: a view inside the screen that back closes first.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { navigator, route } = useRouteScope()
  const handle = useEffectEvent(onBack)
  useEffect(() => {
    if (!active) return
    return navigator.onBack(route, () => {
      handle()
      return true
    })
  }, [active, navigator, route])
}
