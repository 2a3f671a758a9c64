import { startTransition, useLayoutEffect, useState } from 'react'

/**
 * A store's value as the screen shows it, where a change renders as a transition rather than at once: the
 * tap that made the change gets its frame (its ripple) painted first, and what the change rebuilds is
 * rendered in slices after it, which a later tap can interrupt. For the changes that rebuild much (the route
 * stack, the theme); `useSyncExternalStore` would render them in the tap's own task.
 */
export function useStoreInTransition<T>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const [value, setValue] = useState(getSnapshot)
  useLayoutEffect(() => {
    const show = () => startTransition(() => setValue(getSnapshot))
    // A change made between the first render and this subscription.
    show()
    return subscribe(show)
  }, [subscribe, getSnapshot])
  return value
}
