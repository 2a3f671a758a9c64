import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverAt, loginAnswerDueAt, splashOpenedAt, startsPastSplash } from './splash_moments'

/** A page's root holding the markup's splash, whose logo fade started at `startTime`. */
function rootWithSplashStartedAt(startTime: number): Element {
  const root = document.createElement('div')
  const logo = Object.assign(document.createElement('div'), { getAnimations: () => [{ startTime }] })
  logo.className = 'splash__logo'
  root.append(logo)
  return root
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the splash moments', () => {
  it('hands over 5 s after the splash opened and waits 5 s more for the backend at most', () => {
    const opened = splashOpenedAt(rootWithSplashStartedAt(812.5))
    expect([opened, handOverAt(opened), loginAnswerDueAt(opened)]).toEqual([812.5, 5812.5, 10812.5])
  })

  it('counts from now where the page had no splash markup', () => {
    vi.spyOn(performance, 'now').mockReturnValue(2000)
    expect(splashOpenedAt(document.createElement('div'))).toBe(2000)
  })

  it.each([
    ['not in an ordinary build, even when a page asks', undefined, true, false],
    ['not in the tests’ build when the page does not ask', '1', undefined, false],
    ['in the tests’ build when the page asks', '1', true, true],
  ])('starts past the splash %s', (_case, testStart, pageAsks, past) => {
    if (testStart !== undefined) vi.stubEnv('VITE_TEST_START', testStart)
    if (pageAsks !== undefined) vi.stubGlobal('startPastSplash', pageAsks)
    expect(startsPastSplash()).toBe(past)
  })
})
