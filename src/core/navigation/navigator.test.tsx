import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Navigator } from './navigator'
import { useNavigator } from './route_context'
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

  it('pops the top route on the browser back button', () => {
    const key = new NavigatorKey()
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/home" />)
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
  })

  it('pops two routes for two browser backs made before the first pop is drawn', () => {
    const key = new NavigatorKey()
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/home" />)
    act(() => key.currentState!.push(<Counter label="details" />))
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
    expect(screen.getByRole('button', { name: 'gate 0' })).toBeTruthy()
  })

  it('takes its extra history entry back when the app itself leaves one route, so one back leaves', () => {
    const key = new NavigatorKey()
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    render(<Navigator navigatorKey={key} routes={table} initialRoute="/home" />)
    expect(window.history.state).toEqual({ velmoraBack: true })
    // The gate replaces the screens above it itself: no back of the user's took the entry.
    act(() => key.currentState!.popUntil((route) => route.name === '/'))
    expect(back).toHaveBeenCalledTimes(1)
    // The step back's popstate pops nothing.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/'])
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
