import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthenticationWrapper } from './authentication_wrapper'
import { AuthenticationServiceContext } from './authentication_context'
import { AuthenticationService } from '../core/authentication/authentication_service'
import { Navigator } from '../core/navigation/navigator'
import { NavigatorKey, type RouteTable } from '../core/navigation/route_stack'
import { LightTheme } from '../core/theme/theme_data/light_theme'
import { FrameStyleContext, type FrameStyle } from '../frame_style'
import { AppLocalizationsEn } from '../l10n/app_localizations_en'
import { AppLocalizationsContext } from '../localizations_context'
import { markSplashAnimationEnded } from '../screens/splash/splash_end'

// The two screens belong to their own rooms and are tested there; here only which one the gate shows matters,
// and how often it was built.
const built = vi.hoisted(() => ({ home: 0, intro: 0, guess: null as boolean | null }))
vi.mock('../screens/homepage/home_page_screen', async () => {
  const { useState } = await import('react')
  return {
    HomePageScreen: () => {
      useState(() => built.home++)
      return <h1>Home page</h1>
    },
  }
})
vi.mock('../screens/intro/on_boarding_page', async () => {
  const { useState } = await import('react')
  return {
    OnBoardingPage: () => {
      useState(() => built.intro++)
      return <h1>Introduction</h1>
    },
  }
})
vi.mock('./first_screen_guess', () => ({ firstScreenGuess: () => built.guess }))
// Links opened with the app wait for the start to land; here only when the gate says so matters.
const landing = vi.hoisted(() => ({ markStartLanded: vi.fn<() => void>() }))
vi.mock('../start_landing', () => landing)

const table: RouteTable = {
  '/splash': () => <p>Splash</p>,
  '/': () => <AuthenticationWrapper />,
  '/home': () => <h1>Home route</h1>,
  '/intro': () => <h1>Intro route</h1>,
}

/** The gate shows a delivered value one turn of the event loop later. */
async function nextTurn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

const frameStyle: FrameStyle = { theme: LightTheme.get(), direction: 'ltr' }

describe('AuthenticationWrapper', () => {
  let key: NavigatorKey
  let service: AuthenticationService

  function mount(initialRoute = '/splash') {
    return render(
      <FrameStyleContext.Provider value={frameStyle}>
        <AppLocalizationsContext.Provider value={new AppLocalizationsEn()}>
          <AuthenticationServiceContext.Provider value={service}>
            <Navigator navigatorKey={key} routes={table} initialRoute={initialRoute} />
          </AuthenticationServiceContext.Provider>
        </AppLocalizationsContext.Provider>
      </FrameStyleContext.Provider>,
    )
  }
  const names = () => key.currentState!.routes.map((r) => r.name)

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    key = new NavigatorKey()
    service = new AuthenticationService(key)
    Object.assign(built, { home: 0, intro: 0, guess: null })
    landing.markStartLanded.mockClear()
  })

  it.each([
    ['true', true, 'Home page'],
    ['false', false, 'Introduction'],
  ])('the start lands only once the gate shows what the login check chose (%s)', async (_, value, shown) => {
    // The screen the check will lead to is built ahead under the waiting view: still not landed.
    built.guess = value
    mount()
    await act(async () => markSplashAnimationEnded())
    await nextTurn()
    expect(screen.getByText(shown).closest('[inert]')).not.toBeNull()
    expect(screen.getByRole('progressbar', { hidden: true, name: 'Loading' })).toBeTruthy()
    expect(landing.markStartLanded).not.toHaveBeenCalled()

    await act(async () => {
      await service.updateAuthenticationState(value)
      key.currentState!.pushReplacementNamed('/')
    })
    await nextTurn()
    expect(screen.getByRole('heading', { name: shown })).toBeTruthy()
    expect(landing.markStartLanded).toHaveBeenCalled()
  })

  it('waits with a named 20 px progress indicator until a value arrives', () => {
    mount('/')
    const progress = screen.getByRole('progressbar', { name: 'Loading' })
    const indicator = progress.querySelector('svg')!
    expect([indicator.getAttribute('width'), indicator.getAttribute('height')]).toEqual(['20', '20'])
  })

  it('false: pops every route above the bottom one, the pushed "/intro" and the second gate included', async () => {
    mount()
    await act(async () => {
      await service.updateAuthenticationState(false)
      key.currentState!.pushReplacementNamed('/')
    })
    await nextTurn()
    expect(names()).toEqual(['/'])
    expect(screen.getByRole('heading', { name: 'Introduction' })).toBeTruthy()
  })

  it('true: the first gate shows the home page and the refused second gate leaves the stack', async () => {
    mount()
    await act(async () => {
      await service.updateAuthenticationState(true)
      key.currentState!.pushReplacementNamed('/')
    })
    await nextTurn()
    expect(names()).toEqual(['/'])
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeTruthy()
    expect(key.currentState!.canPop()).toBe(false)
  })

  it('a false held before the gate exists is shown as soon as it listens', async () => {
    await service.updateAuthenticationState(false)
    mount()
    expect(await screen.findByRole('heading', { name: 'Introduction' })).toBeTruthy()
    expect(names()).toEqual(['/'])
  })

  it('logout later: the listening gate shows the introduction again', async () => {
    mount('/')
    await act(() => service.updateAuthenticationState(true))
    await nextTurn()
    // The pushed "/home" covers the gate, which shows the home page below it.
    expect(names()).toEqual(['/', '/home'])
    expect(screen.getByText('Home page')).toBeTruthy()
    await act(() => service.updateAuthenticationState(false))
    await nextTurn()
    expect(names()).toEqual(['/'])
    expect(screen.getByRole('heading', { name: 'Introduction' })).toBeTruthy()
  })

  it('a session that begins to end takes its home page away at once, before the answer false comes', async () => {
    mount('/')
    await act(() => service.updateAuthenticationState(true))
    await nextTurn()
    expect(screen.getByText('Home page')).toBeTruthy()
    // Within the same task as the start of the logout, before the session's values go: no frame between.
    act(() => service.sessionEnding())
    expect(screen.queryByText('Home page')).toBeNull()
    // The gate lies under the "/home" the publication pushed, so it is hidden from the accessibility tree.
    expect(screen.getByRole('progressbar', { name: 'Loading', hidden: true })).toBeTruthy()
    await act(() => service.updateAuthenticationState(false))
    await nextTurn()
    expect(screen.getByRole('heading', { name: 'Introduction' })).toBeTruthy()
  })

  it('a true that comes after a session began to end still shows the home page', async () => {
    mount('/')
    service.sessionEnding()
    await act(() => service.updateAuthenticationState(true))
    await nextTurn()
    expect(screen.getByText('Home page')).toBeTruthy()
  })

  it('stops listening when removed: later values are dropped', async () => {
    // What the channel hands to the gate's listener, seen on the way through.
    const delivered: boolean[] = []
    const channel = service.authStream
    vi.spyOn(service, 'authStream', 'get').mockReturnValue({
      listen: (onValue) =>
        channel.listen((value) => {
          delivered.push(value)
          onValue(value)
        }),
    })
    const view = mount('/')
    await act(() => service.updateAuthenticationState(true))
    await nextTurn()
    expect(delivered).toEqual([true])
    view.unmount()
    await service.updateAuthenticationState(false)
    await nextTurn()
    expect(delivered).toEqual([true])
  })

  it.each([
    [false, false, 'Introduction', { home: 0, intro: 1 }],
    [true, true, 'Home page', { home: 1, intro: 0 }],
    [true, false, 'Introduction', { home: 1, intro: 1 }],
  ])(
    'under the splash, builds the start answer’s screen (%s) unseen; the answer %s then shows %s',
    async (guess, answer, heading, builds) => {
      built.guess = guess
      mount()
      await act(async () => markSplashAnimationEnded())
      const ahead = guess ? 'Home page' : 'Introduction'
      // Built, but neither seen nor reached: the waiting view is what the back key would uncover.
      expect(screen.getByText(ahead).closest('[inert]')).not.toBeNull()
      expect(screen.queryByRole('heading', { name: ahead })).toBeNull()
      expect(screen.getByRole('progressbar', { hidden: true, name: 'Loading' })).toBeTruthy()

      await act(async () => {
        void service.updateAuthenticationState(answer)
        key.currentState!.pushReplacementNamed('/')
      })
      await nextTurn()
      expect(names()).toEqual(['/'])
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy()
      expect(screen.queryByRole('progressbar')).toBeNull()
      expect(built).toMatchObject(builds)
    },
  )
})
