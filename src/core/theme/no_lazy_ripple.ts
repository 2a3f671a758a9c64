/**
 * What the toolkit's buttons get in place of their lazily mounted ripple (build/inert_ripple.ts says why). The
 * toolkit's ripple is off on every button (theme_data/button_base.ts); this one never mounts, so a tap renders
 * nothing until its own answer.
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
