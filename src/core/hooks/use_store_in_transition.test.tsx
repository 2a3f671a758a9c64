import { act, render, screen } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { describe, expect, it } from 'vitest'
import { useStoreInTransition } from './use_store_in_transition'

function counterStore() {
  let value = 0
  const listeners = new Set<() => void>()
  return {
    listeners,
    subscribe: (listener: () => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    getSnapshot: () => value,
    set(next: number) {
      value = next
      for (const listener of listeners) listener()
    },
  }
}

type Store = ReturnType<typeof counterStore>

function Shown({ store, onMount }: { store: Store; onMount?: () => void }) {
  const value = useStoreInTransition(store.subscribe, store.getSnapshot)
  // A child's layout effect runs before the parent subscribes: a change made there must not be missed.
  return (
    <>
      <output>{value}</output>
      {onMount && <Effect run={onMount} />}
    </>
  )
}

function Effect({ run }: { run: () => void }) {
  useLayoutEffect(run, [run])
  return null
}

describe('useStoreInTransition', () => {
  it('shows each change, and stops listening once unmounted', async () => {
    const store = counterStore()
    const { unmount } = render(<Shown store={store} />)
    expect(screen.getByRole('status').textContent).toBe('0')
    await act(async () => store.set(2))
    expect(screen.getByRole('status').textContent).toBe('2')
    unmount()
    expect(store.listeners.size).toBe(0)
  })

  it('shows a change made between its first render and its subscription', async () => {
    const store = counterStore()
    render(<Shown store={store} onMount={() => store.set(5)} />)
    await act(async () => {})
    expect(screen.getByRole('status').textContent).toBe('5')
  })
})
