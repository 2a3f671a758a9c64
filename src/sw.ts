/**
 * The service worker: keeps the whole catalogue for use offline (the build lists its files in
 * `self.__WB_MANIFEST`) and answers the app's addresses with its page when there is no network.
 */
import { clientsClaim } from 'workbox-core'
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { openPageRequest, revalidatedRequest } from './service_worker_requests'

interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[]
  importScripts(...urls: string[]): void
  skipWaiting(): Promise<void>
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  registration: { scope: string }
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ url: string }[]> }
}

// The worker's own scope, as far as this file uses it (the app's types are the page's).
declare const self: WorkerScope
const worker = self

// A new version waits while a page of the old one is open; the next start asks it to take over.
worker.importScripts('sw_take_over.js')
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting()
})
clientsClaim()
cleanupOutdatedCaches()
// A file the page has just downloaded is checked with the server rather than downloaded a second time; the
// app's page, which the browser holds by the address it was opened at, is asked for by that address.
const appPagePath = new URL('index.html', worker.registration.scope).pathname
const askedByOpenPage = new WeakMap<Request, Request>()
addPlugins([
  {
    requestWillFetch: async ({ request }) => {
      const revalidated = revalidatedRequest(request)
      if (new URL(request.url).pathname !== appPagePath) return revalidated
      const open = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const asked = openPageRequest(revalidated, open.map((client) => client.url), appPagePath)
      if (asked !== revalidated) askedByOpenPage.set(asked, revalidated)
      return asked
    },
    // Where the open page's address does not give the page, the page is asked for by its own name after all.
    fetchDidSucceed: async ({ request, response }) => {
      const own = askedByOpenPage.get(request)
      return response.ok || own === undefined ? response : fetch(own)
    },
  },
])
precacheAndRoute(self.__WB_MANIFEST)
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')))
