import { describe, expect, it } from 'vitest'
import { ContrastPreference, type MediaQueries } from './contrast_preference'

/** Media queries whose answers a test sets, firing "change" as a system setting would. */
function fakeMedia(initial: Record<string, boolean>) {
  const state = { ...initial }
  const listeners = new Map<string, (() => void)[]>()
  const media: MediaQueries = (query) => ({
    get matches() {
      return state[query] ?? false
    },
    addEventListener: (_type: string, listener: () => void) => {
      listeners.set(query, [...(listeners.get(query) ?? []), listener])
    },
  })
  const set = (query: string, value: boolean) => {
    state[query] = value
    for (const listener of listeners.get(query) ?? []) listener()
  }
  return { media, set }
}

const MORE = '(prefers-contrast: more)'
const FORCED = '(forced-colors: active)'

describe('ContrastPreference', () => {
  it.each([
    [{}, 'standard'],
    [{ [MORE]: true }, 'more'],
    [{ [FORCED]: true }, 'forced'],
    [{ [MORE]: true, [FORCED]: true }, 'forced'],
  ])('reads %j as %s', (state, expected) => {
    expect(new ContrastPreference(fakeMedia(state).media).contrast).toBe(expected)
  })

  it('follows the system setting while the app runs, and notifies only on a change', () => {
    const { media, set } = fakeMedia({})
    const preference = new ContrastPreference(media)
    const seen: string[] = []
    preference.subscribe(() => seen.push(preference.getSnapshot()))
    set(MORE, true)
    set(MORE, true)
    set(FORCED, true)
    set(FORCED, false)
    set(MORE, false)
    expect(seen).toEqual(['more', 'forced', 'more', 'standard'])
  })

  it('is the standard look where there are no media queries', () => {
    expect(new ContrastPreference(undefined).contrast).toBe('standard')
  })
})
