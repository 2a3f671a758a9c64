import { useLayoutEffect } from 'react'
import { capacitorAppLinks, type AppLinkPlatform } from '../core/navigation/app_link_platform'
import type { NavigatorKey } from '../core/navigation/route_stack'
import { startLanded } from '../start_landing'
import { startAppLinks } from './app_links'

/**
 * The frame's links: the address it was opened with and the app links of a phone. The pages they open come
 * with the catalogue's code, loaded only when a link is opened.
 */
export function useAppLinks(key: NavigatorKey, platform: AppLinkPlatform = capacitorAppLinks): void {
  // After the navigator's own layout effect, which attaches the stack to the key.
  useLayoutEffect(() => {
    const stack = key.currentState
    if (!stack) return
    return startAppLinks({
      platform,
      stack,
      landed: startLanded(),
      location: window.location,
      open: async (target, link) => (await import('./link_pages')).openProductLink(target, link),
    })
  }, [key, platform])
}
