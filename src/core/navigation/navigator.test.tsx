import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Navigator } from './navigator'
import { useNavigator } from './route_context'
import { FakeBrowserHistory } from './fake_browser_history'
import { NavigatorKey, type RouteTable } from './route_stack'

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  )
}

const table: RouteTable = {
  '/': () => <Counter label="gate" />,
  '/home': () => <Counter label="home" />,
}

describe('Navigator', () => {
  it('keeps covered routes mounted with their state, and shows only the top one', () => {
    const key = new NavigatorKey()
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/home" />)
    act(() => screen.getByRole('button', { name: 'home 0' }).click())
    act(() => key.currentState!.push(<Counter label="details" />))

    expect(screen.getByRole('button', { name: 'details 0' })).toBeTruthy()
    // Covered routes are out of the accessibility tree but still mounted.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull()
    expect(screen.getByText('home 1', { exact: false })).toBeTruthy()

    act(() => {
      key.currentState!.pop()
    })
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy()
  })

  it('reaches the stack through the key only while mounted', () => {
    const key = new NavigatorKey()
    const { unmount } = render(<Navigator navigatorKey={key} routes={table} initialRoute="/" />)
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/'])
    unmount()
    expect(key.currentState).toBeNull()
  })

  /** A browser history of the navigator's own, whose moves arrive as the window's popstate. */
  function browserHistory(): FakeBrowserHistory {
    const browser = new FakeBrowserHistory()
    browser.onMove = () => window.dispatchEvent(new PopStateEvent('popstate'))
    return browser
  }

  it("pops the top route on the browser's Back, opens it again on Forward, and Back on the last route leaves", () => {
    const key = new NavigatorKey()
    const browser = browserHistory()
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/" browserHistory={browser} />)
    expect(browser.entries).toHaveLength(1)
    act(() => key.currentState!.push(<Counter label="details" />))
    expect(browser.entries).toHaveLength(2)
    act(() => screen.getByRole('button', { name: 'details 0' }).click())
    act(() => browser.move(-1))
    expect(screen.getByRole('button', { name: 'gate 0' })).toBeTruthy()
    act(() => browser.move(1))
    // The page again, built afresh.
    expect(screen.getByRole('button', { name: 'details 0' })).toBeTruthy()
    act(() => browser.move(-1))
    // On the first entry the app's page is the bottom one: the next back is the browser's own.
    expect(browser.index).toBe(0)
    expect(key.currentState!.canPop()).toBe(false)
  })

  it('pops two routes for two browser backs made before the first pop is drawn', () => {
    const key = new NavigatorKey()
    const browser = browserHistory()
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/" browserHistory={browser} />)
    act(() => key.currentState!.push(<Counter label="details" />))
    act(() => key.currentState!.push(<Counter label="sheet" />))
    act(() => {
      browser.move(-1)
      browser.move(-1)
    })
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
    expect(screen.getByRole('button', { name: 'gate 0' })).toBeTruthy()
  })

  it('steps back off its entries when the app itself leaves one route, so one back leaves', async () => {
    vi.useFakeTimers()
    try {
      const key = new NavigatorKey()
      const browser = browserHistory()
      render(<Navigator navigatorKey={key} routes={table} initialRoute="/home" browserHistory={browser} />)
      expect(browser.index).toBe(1)
      // The gate replaces the screens above it itself: no back of the user's took the entry.
      act(() => key.currentState!.popUntil((route) => route.name === '/'))
      await act(() => vi.runAllTimersAsync())
      expect(browser.index).toBe(0)
      expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not render a screen again when a page covers it or leaves it uncovered', () => {
    const key = new NavigatorKey()
    let renders = 0
    function Screen() {
      useNavigator()
      renders++
      return <p>screen</p>
    }
    render(<Navigator navigatorKey={key} routes={{ '/': () => <Screen /> }} initialRoute="/" />)
    const first = renders
    act(() => key.currentState!.push(<Counter label="sheet" />))
    act(() => {
      key.currentState!.pop()
    })
    expect(renders).toBe(first)
    expect(screen.getByText('screen').closest('[aria-hidden]')).toBeNull()
  })
})
