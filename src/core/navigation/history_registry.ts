import type { RouteStack } from './route_stack'

/** What the address bar asks of the history that follows a stack. */
export interface FollowedHistory {
  /** Whether the current history entry stands for the page on top (not one whose entry is on its way). */
  standsForTop(): boolean
}

const histories = new WeakMap<RouteStack, FollowedHistory>()

export function registerHistory(stack: RouteStack, history: FollowedHistory): () => void {
  histories.set(stack, history)
  return () => {
    if (histories.get(stack) === history) histories.delete(stack)
  }
}

export function historyOf(stack: RouteStack): FollowedHistory | undefined {
  return histories.get(stack)
}
