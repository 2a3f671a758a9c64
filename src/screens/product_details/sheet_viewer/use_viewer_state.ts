import { useSyncExternalStore } from 'react'
import type { ViewerState, ViewerStore } from './viewer_state'

/**
 * A part of the viewer's state, read so that a component renders again only when that part changes: `select`
 * answers a value kept in the state, or a plain one compared by value.
 */
export function useViewerState<T>(store: ViewerStore, select: (state: ViewerState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()))
}
