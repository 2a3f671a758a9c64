/** How long a start waits for a waiting new version to answer or to take over before it goes on. */
const TAKE_OVER_WAIT_MS = 3000

/**
 * Runs the app's newest installed version at start. A version deployed while a page was open is installed
 * beside the running one and waits, so the open page keeps loading its own files. The next start finds it
 * waiting: when this page is the app's only one, the new version takes over and the page loads again, now
 * wholly from the new version. Answers true when the page is about to load again.
 */
export async function startNewestVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  if (!container?.controller) return false
  const registration = await container.getRegistration()
  const waiting = registration?.waiting
  if (!waiting) return false
  const tookOver = new Promise<boolean>((resolve) =>
    container.addEventListener('controllerchange', () => resolve(true), { once: true }),
  )
  if (!(await askToTakeOver(waiting))) return false
  if (!(await Promise.race([tookOver, timeout(false)]))) return false
  reload()
  return true
}

function askToTakeOver(worker: ServiceWorker): Promise<boolean> {
  const channel = new MessageChannel()
  const answer = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<{ takesOver?: unknown }>) =>
      resolve(event.data.takesOver === true)
  })
  worker.postMessage({ type: 'TAKE_OVER_IF_ALONE' }, [channel.port2])
  return Promise.race([answer, timeout(false)])
}

function timeout<T>(value: T): Promise<T> {
  return new Promise((resolve) => window.setTimeout(() => resolve(value), TAKE_OVER_WAIT_MS))
}

/**
 * Looks for a new version whenever the app comes back to the foreground (a phone keeps an installed app
 * open for days), so that it is installed, waiting, by the next start.
 */
export function checkForNewVersionOnResume(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!container) return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return
    container
      .getRegistration()
      .then((registration) => registration?.update())
      .catch((error: unknown) => console.log(`Could not look for a new version: ${String(error)}`))
  })
}
