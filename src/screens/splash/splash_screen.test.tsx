import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthenticationService } from '../../core/authentication/authentication_service'
import { tokenExpiringAt } from '../../core/authentication/test_tokens'
import { TokenRepository } from '../../core/authentication/token_repository'
import { UserService } from '../../core/authentication/user_service'
import { Navigator } from '../../core/navigation/navigator'
import { NavigatorKey, type RouteStack, type RouteTable } from '../../core/navigation/route_stack'
import { MemoryPreferenceStore } from '../../core/util/memory_preference_store'
import { SPLASH_SENTENCE } from './splash_animation'
import { splashDependencies } from './splash_dependencies'
import { SplashScreen } from './splash_screen'

const table: RouteTable = {
  '/': () => <p>gate</p>,
  '/splash': () => <SplashScreen />,
  '/home': () => <p>home</p>,
  '/intro': () => <p>intro</p>,
}

// Animation frames every millisecond of the fake clock, so a frame falls on every instant a test looks at.
const requestFrame = vi.fn((callback: FrameRequestCallback) =>
  window.setTimeout(() => callback(performance.now()), 1),
)
const cancelFrame = vi.fn((id: number) => window.clearTimeout(id))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
  vi.stubGlobal('requestAnimationFrame', requestFrame)
  vi.stubGlobal('cancelAnimationFrame', cancelFrame)
  requestFrame.mockClear()
  cancelFrame.mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function openSplash(): { key: NavigatorKey; stack: () => RouteStack; unmount: () => void } {
  const key = new NavigatorKey()
  const { unmount } = render(
    <StrictMode>
      <Navigator navigatorKey={key} routes={table} initialRoute="/splash" />
    </StrictMode>,
  )
  return { key, stack: () => key.currentState!, unmount }
}

/** Runs the clock on to `ms` after the first animation frame (which comes 1 ms after opening). */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/** The sentence as assistive technology reads it: the typed copy is hidden from it. */
const readableSentence = () => screen.queryByText(SPLASH_SENTENCE, { ignore: '[aria-hidden="true"] *' })
const typed = () => document.querySelector('.splash__typed')!.textContent
const opacity = () =>
  Number(
    (document.querySelector('.splash__logo') as HTMLElement).style.getPropertyValue('--splash-logo-opacity'),
  )

describe('SplashScreen animation', () => {
  it('starts with an empty line and an invisible logo, and exposes the whole sentence once', () => {
    openSplash()
    advance(1)
    expect(typed()).toBe('')
    expect(opacity()).toBe(0)
    expect(readableSentence()).toBeTruthy()
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeTruthy()
    expect(screen.getByRole('img', { name: 'Tavrinex' })).toBeTruthy()
  })

  it.each([
    [47, SPLASH_SENTENCE.slice(0, 1)],
    [1500, 'This is Tavrinex, the home of in'],
    [3000, SPLASH_SENTENCE],
    [4000, SPLASH_SENTENCE],
  ])('%i ms after the first frame shows %j', (ms, text) => {
    openSplash()
    advance(1)
    advance(ms)
    expect(typed()).toBe(text)
  })

  it('has the logo half faded in at 1.5 s', () => {
    openSplash()
    advance(1 + 1500)
    expect(opacity()).toBe(0.5)
  })

  it('stops asking for frames at 3 s', () => {
    openSplash()
    advance(1 + 3000)
    const frames = requestFrame.mock.calls.length
    advance(1000)
    expect(requestFrame.mock.calls.length).toBe(frames)
    expect(opacity()).toBe(1)
  })

  it('cancels its frame when the screen is removed', () => {
    const { unmount } = openSplash()
    advance(500)
    const pending = requestFrame.mock.results.at(-1)!.value as number
    unmount()
    expect(cancelFrame).toHaveBeenCalledWith(pending)
    const frames = requestFrame.mock.calls.length
    advance(1000)
    expect(requestFrame.mock.calls.length).toBe(frames)
  })
})

describe('SplashScreen hand-over', () => {
  /**
   * The real user and authentication services on the splash's navigator, over an in-memory store: a stored
   * token with an hour left and its record (logged in), or nothing at all (logged out).
   */
  function login(key: NavigatorKey, loggedIn: boolean) {
    const now = Math.floor(Date.now() / 1000)
    const token = tokenExpiringAt(now + 3600)
    const memory = new MemoryPreferenceStore(
      loggedIn
        ? { accessToken: token, accessToken_type: 'Bearer', user_data: JSON.stringify({ token, id: 7 }) }
        : {},
    )
    const store = {
      readData: (k: string) => memory.get(k),
      saveData: (k: string, v: string) => memory.set(k, v),
      deleteData: (k: string) => memory.remove(k),
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const authentication = new AuthenticationService(key)
    const users = new UserService(new TokenRepository(store, () => new Date()), authentication, store, () =>
      Promise.reject(new Error('The splash fetched a record it had')),
    )
    const check = vi
      .spyOn(splashDependencies, 'isUserLoggedIn')
      .mockImplementation(() => users.isUserLoggedIn())
    const publish = vi
      .spyOn(splashDependencies, 'updateAuthenticationState')
      .mockImplementation((value) => authentication.updateAuthenticationState(value))
    return { check, publish }
  }

  async function advanceAsync(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
  }

  it.each([true, false])('logged in %s: runs once at 5 s and puts a second gate on top', async (loggedIn) => {
    const { key, stack } = openSplash()
    const { check, publish } = login(key, loggedIn)
    const firstGate = stack().routes[0]!

    await advanceAsync(4999)
    expect(check).not.toHaveBeenCalled()
    await advanceAsync(1)
    expect(check).toHaveBeenCalledTimes(1)
    expect(publish).toHaveBeenCalledExactlyOnceWith(loggedIn)
    expect(stack().routes.map((route) => route.name)).toEqual(['/', '/'])
    expect(stack().routes[0]).toBe(firstGate)
    expect(readableSentence()).toBeNull()

    await advanceAsync(10_000)
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('still checks and publishes at 5 s after the splash was popped, but replaces nothing', async () => {
    const { key, stack } = openSplash()
    const { check, publish } = login(key, false)

    await advanceAsync(1000)
    act(() => {
      stack().pop()
    })
    expect(stack().routes.map((route) => route.name)).toEqual(['/'])

    await advanceAsync(4000)
    expect(check).toHaveBeenCalledTimes(1)
    expect(publish).toHaveBeenCalledExactlyOnceWith(false)
    expect(stack().routes.map((route) => route.name)).toEqual(['/', '/intro'])
  })
})
