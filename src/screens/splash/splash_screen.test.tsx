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
import { SPLASH_SENTENCE, typewriterCount } from './splash_animation'
import { splashDependencies } from './splash_dependencies'
import { SplashScreen } from './splash_screen'

const table: RouteTable = {
  '/': () => <p>gate</p>,
  '/splash': () => <SplashScreen />,
  '/home': () => <p>home</p>,
  '/intro': () => <p>intro</p>,
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
})

afterEach(() => {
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

/** The sentence as assistive technology reads it: the typed copy is hidden from it. */
const readableSentence = () => screen.queryByText(SPLASH_SENTENCE, { ignore: '[aria-hidden="true"] *' })
const characters = () => Array.from(document.querySelectorAll<HTMLElement>('.splash__char'))

/** What the typewriter shows `ms` after the first frame: the characters whose moment has come. */
const typedAt = (ms: number) =>
  characters()
    .filter((character) => parseFloat(character.style.animationDelay) <= ms)
    .map((character) => character.textContent)
    .join('')

describe('SplashScreen animation', () => {
  it('lays out the whole sentence once for reading and once, character by character, for typing', () => {
    openSplash()
    expect(readableSentence()).toBeTruthy()
    expect(
      characters()
        .map((character) => character.textContent)
        .join(''),
    ).toBe(SPLASH_SENTENCE)
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeTruthy()
    expect(screen.getByRole('img', { name: 'Tavrinex' })).toBeTruthy()
  })

  it.each([
    [0, ''],
    [46, ''],
    [47, SPLASH_SENTENCE.slice(0, 1)],
    [1500, 'This is Tavrinex, the home of in'],
    [2999, SPLASH_SENTENCE.slice(0, 63)],
    [3000, SPLASH_SENTENCE],
    [4000, SPLASH_SENTENCE],
  ])('%i ms after the first frame shows %j', (ms, text) => {
    openSplash()
    expect(typedAt(ms)).toBe(text)
  })

  it('types every character at the moment the typewriter count reaches it', () => {
    openSplash()
    for (const [index, character] of characters().entries()) {
      const moment = parseFloat(character.style.animationDelay)
      expect(typewriterCount(moment)).toBe(index + 1)
      expect(typewriterCount(moment - 0.01)).toBe(index)
    }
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

  it('hands over 5 s after the animation of the page’s own markup started, however late its code came', async () => {
    // The markup of index.html, animated by the browser since 1.2 s before this screen's code ran.
    const boot = document.createElement('div')
    boot.id = 'root'
    const logo = document.createElement('div')
    logo.className = 'splash__logo'
    const startTime = performance.now() - 1200
    Object.assign(logo, { getAnimations: () => [{ startTime }] })
    boot.append(logo)
    document.body.append(boot)
    try {
      const { key } = openSplash()
      const { check } = login(key, false)
      await advanceAsync(3799)
      expect(check).not.toHaveBeenCalled()
      await advanceAsync(1)
      expect(check).toHaveBeenCalledTimes(1)
    } finally {
      boot.remove()
    }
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
