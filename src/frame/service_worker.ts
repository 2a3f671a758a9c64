/** Where the build writes the service worker (vite-plugin-pwa's sw.js), under the app's base. */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`

/**
 * Registers the service worker that keeps the whole catalogue for use offline once `ready` settles (the page's
 * own first downloads are done), so that its downloads never share the network with the files the page is
 * waiting for, and find those in the browser's cache. The development server has none.
 */
export function registerServiceWorker(
  ready: Promise<unknown>,
  win: Window = window,
  url: string = SERVICE_WORKER_URL,
): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return
  const register = () => {
    win.navigator.serviceWorker
      .register(url, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => console.error('The service worker could not be registered:', error))
  }
  const afterLoad = () => {
    if (win.document.readyState === 'complete') register()
    else win.addEventListener('load', register, { once: true })
  }
  ready.then(afterLoad, afterLoad)
}
