import { followAddressBar } from '../core/navigation/address_bar'
import type { AppLinkPlatform } from '../core/navigation/app_link_platform'
import type { RouteStack } from '../core/navigation/route_stack'
import { APP_BASE, parseProductLink, type ProductLink } from './product_link'

export interface AppLinksDependencies {
  readonly platform: AppLinkPlatform
  /** The app's route stack, once the frame's navigator is mounted. */
  readonly stack: RouteStack
  /** Settles when the start has landed on the home page or the introduction. */
  readonly landed: Promise<void>
  /** Opens a product link above the bottom of the stack (its code arrives in a chunk of its own). */
  readonly open: (stack: RouteStack, link: ProductLink) => Promise<void>
  /** The address the page was opened with, in a browser. */
  readonly location: Pick<Location, 'href' | 'pathname'> & Partial<Pick<Location, 'search' | 'hash'>>
  readonly base?: string
}

/**
 * Links into the app. In a browser the page's own address is the link, and the address bar then follows the
 * page on top; on a phone the app link the app was started with, and those opened while it runs. Each waits
 * for the start to land, so back from the product leads to where the start would have gone anyway.
 */
export function startAppLinks(deps: AppLinksDependencies): () => void {
  const base = deps.base ?? APP_BASE
  let stopped = false
  const openWhenLanded = (address: string) => {
    const link = parseProductLink(address, base)
    if (!link) return
    void deps.landed
      .then(() => (stopped ? undefined : deps.open(deps.stack, link)))
      .catch((error: unknown) => console.error('The link could not be opened:', error))
  }

  if (!deps.platform.isNativePlatform()) {
    openWhenLanded(deps.location.href)
    const stopFollowing = followAddressBar(deps.stack, base, window.history, deps.location)
    return () => {
      stopped = true
      stopFollowing()
    }
  }

  void deps.platform.getLaunchUrl().then(
    (launch) => {
      if (launch?.url) openWhenLanded(launch.url)
    },
    (error: unknown) => console.error('The launch address could not be read:', error),
  )
  const registration = deps.platform.addListener('appUrlOpen', (event) => openWhenLanded(event.url))
  return () => {
    stopped = true
    void registration.then((handle) => handle.remove())
  }
}
