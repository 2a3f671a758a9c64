/** How long a start waits for a waiting new version to answer. */
const ANSWER_WAIT_MS = 2_000
/**
 * Once it has agreed to take over, the new version replaces the old copy: the page must not go on with the
 * old version. It loads again as soon as the new one is activating (a load then waits for it), and at the
 * latest after this long, which can only come from an old version busy with unfinished requests.
 */
const ACTIVATION_WAIT_MS = 30_000
/**
 * The page this one replaces (a reload) can still be listed among the app's pages for a moment; a start asks
 * a few times before it takes another page for a real one.
 */
const ASKS = 5
const BETWEEN_ASKS_MS = 250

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
  let alone = false
  for (let ask = 0; ask < ASKS && !alone; ask++) {
    if (ask > 0) await after(BETWEEN_ASKS_MS, null)
    alone = await askToTakeOver(waiting)
  }
  if (!alone) return false
  if (!(await Promise.race([activating(waiting), after(ACTIVATION_WAIT_MS, true)]))) return false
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
  return Promise.race([answer, after(ANSWER_WAIT_MS, false)])
}

/** True once the worker is on its way to be the active one; false if it was thrown away instead. */
function activating(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activating' || worker.state === 'activated') resolve(true)
      else if (worker.state === 'redundant') resolve(false)
    }
    worker.addEventListener('statechange', check)
    check()
  })
}

function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => window.setTimeout(() => resolve(value), ms))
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
