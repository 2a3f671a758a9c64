/** What the rehearsal needs of the browser: a way to learn that it is idle, and the user's first input. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void) => number
  cancelIdleCallback?: (handle: number) => void
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void
}

/** The inputs that end a rehearsal: from then on the user's own work comes first. */
export const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const

export interface RehearsalSteps {
  /** The browser is idle and nobody has touched the screen: build the screens out of sight. */
  start(): void
  /** The built screens have had an idle moment of their own (they were laid out), or the user came first. */
  end(): void
}

/**
 * Runs a rehearsal in two idle moments: the first starts it, the next one after `built()` ends it. The user's
 * first input ends it at once, and before the first idle moment it never starts at all. Where the browser
 * cannot say when it is idle nothing happens: a rehearsal must never compete with a tap. Answers the
 * clean-up and the call that reports the screens built.
 */
export function scheduleRehearsal(
  host: IdleHost,
  steps: RehearsalSteps,
): { built: () => void; cancel: () => void } {
  const idle = host.requestIdleCallback?.bind(host)
  const cancelIdle = host.cancelIdleCallback?.bind(host)
  let state: 'waiting' | 'building' | 'over' = 'waiting'
  let handle: number | null = null
  const listening = new AbortController()
  const options: AddEventListenerOptions = { capture: true, passive: true, signal: listening.signal }

  const stopListening = () => listening.abort()
  const finish = () => {
    if (state === 'over') return
    const wasBuilding = state === 'building'
    state = 'over'
    stopListening()
    if (handle !== null) cancelIdle?.(handle)
    handle = null
    if (wasBuilding) steps.end()
  }
  function onInput() {
    finish()
  }

  if (!idle) return { built: () => undefined, cancel: () => undefined }
  for (const type of INPUT_EVENTS) host.addEventListener(type, onInput, options)
  handle = idle(() => {
    handle = null
    if (state !== 'waiting') return
    state = 'building'
    steps.start()
  })
  return {
    built: () => {
      if (state !== 'building' || handle !== null) return
      handle = idle(() => {
        handle = null
        finish()
      })
    },
    cancel: () => {
      state = 'over'
      stopListening()
      if (handle !== null) cancelIdle?.(handle)
      handle = null
    },
  }
}
