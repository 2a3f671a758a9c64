// @ts-check
/* A new version's service worker waits while pages of the version before it are open, so that they keep
   loading their own files from the old offline copy. A page that starts (and would otherwise run the old
   version once more) asks it to take over; it does so only when that page is the app's one open page,
   since taking over replaces the offline copy that any other open page still loads from. */

/** @type {any} */
const worker = self

worker.addEventListener('message', (/** @type {MessageEvent} */ event) => {
  if (!event.data || event.data.type !== 'TAKE_OVER_IF_ALONE') return
  const reply = event.ports[0]
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((/** @type {unknown[]} */ pages) => {
      const alone = pages.length <= 1
      if (alone) worker.skipWaiting()
      if (reply) reply.postMessage({ takesOver: alone })
    }),
  )
})
