/**
 * What the toolkit's buttons get in place of their lazily mounted ripple (vite.config.ts swaps the module in).
 * The app draws its own press ripple in CSS (press_ripple.ts) and turns the toolkit's off on every button, but
 * the toolkit still mounts its ripple's state the first time a button is touched, pressed or left by the focus:
 * a render of that button inside the tap's own events, before the tap's work can start. This one never mounts,
 * so a tap renders nothing until its own answer.
 */
export interface InertRipple {
  ref: { current: null }
  shouldMount: false
  start(): void
  stop(): void
  pulsate(): void
}

const INERT_RIPPLE: InertRipple = {
  ref: { current: null },
  shouldMount: false,
  start: () => undefined,
  stop: () => undefined,
  pulsate: () => undefined,
}

export default function useLazyRipple(): InertRipple {
  return INERT_RIPPLE
}
