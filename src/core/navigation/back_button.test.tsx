import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { BackButtonPlatform } from './back_button'
import { Navigator } from './navigator'
import { NavigatorKey, type RouteTable } from './route_stack'

/** Capacitor's App plugin as a phone runs it: one back key to press, and whether the app was left. */
class FakeAndroid implements BackButtonPlatform {
  private listeners: (() => void)[] = []
  exits = 0

  isNativePlatform(): boolean {
    return true
  }
  async addListener(_event: 'backButton', listener: () => void) {
    this.listeners.push(listener)
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener)
      },
    }
  }
  async exitApp(): Promise<void> {
    this.exits++
  }
  /**
   * Waits for the registration, as the plugin answers it asynchronously, then presses the key `times` times
   * in a row, all before the screen is drawn again.
   */
  async pressBack(times = 1): Promise<void> {
    await act(async () => {
      await Promise.resolve()
      for (let press = 0; press < times; press++) for (const listener of this.listeners) listener()
    })
  }
  get listening(): number {
    return this.listeners.length
  }
}

const table: RouteTable = {
  '/': () => <h1>Gate</h1>,
  '/home': () => <h1>Home</h1>,
}

function open(android: FakeAndroid) {
  const key = new NavigatorKey()
  const view = render(
    <Navigator navigatorKey={key} routes={table} initialRoute="/home" backButton={android} />,
  )
  act(() => key.currentState!.pushNamed('/home'))
  return { key, view, names: () => key.currentState!.routes.map((r) => r.name) }
}

const shown = () => screen.getByRole('heading').textContent

// A test that ends on the last route leaves the navigator's step back off its history entry on its way: jsdom
// moves through the history two timer turns later, and its popstate would pop a route of the next test's
// navigator. Each test ends once it has come, with no navigator left to hear it.
afterEach(async () => {
  cleanup()
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0))
})

describe("Android's back key", () => {
  it('pops one route per press, then leaves the app on the last one and keeps it', async () => {
    const android = new FakeAndroid()
    const { names } = open(android)
    expect(names()).toEqual(['/', '/home', '/home'])

    await android.pressBack()
    expect(names()).toEqual(['/', '/home'])
    expect(android.exits).toBe(0)
    await android.pressBack()
    expect(names()).toEqual(['/'])
    expect(shown()).toBe('Gate')
    expect(android.exits).toBe(0)

    await android.pressBack()
    expect(android.exits).toBe(1)
    expect(names()).toEqual(['/'])
    expect(shown()).toBe('Gate')
  })

  it('pops two routes for two presses made before the first pop is drawn', async () => {
    const android = new FakeAndroid()
    const { names } = open(android)
    await android.pressBack(2)
    expect(names()).toEqual(['/'])
    expect(shown()).toBe('Gate')
    expect(android.exits).toBe(0)
  })

  it('stops listening when the navigator goes', async () => {
    const android = new FakeAndroid()
    const { view } = open(android)
    await android.pressBack()
    expect(android.listening).toBe(1)
    view.unmount()
    await act(async () => await Promise.resolve())
    expect(android.listening).toBe(0)
  })

  it('is not listened to in a browser', async () => {
    const browser = new FakeAndroid()
    browser.isNativePlatform = () => false
    const { names } = open(browser)
    await browser.pressBack()
    expect(browser.listening).toBe(0)
    expect(names()).toEqual(['/', '/home', '/home'])
  })
})
