/*
 * Runs a real RouteStack and StackHistory against an in-memory browser history and checks that
 * pages and entries stay in step. A test changes the stack, calls `drawn()` so that entries are
 * made or stepped off, then moves the browser and compares the resulting addresses. The user's
 * moves land at once through `browser.move`, while the app's own steps back go through a timer and
 * need the fake clock to be run. Nothing links a stack change to the history by itself, so a
 * forgotten `drawn()` leaves the entries behind the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StackHistory } from './browser_history'
import { FakeBrowserHistory } from './fake_browser_history'
import { createElement } from 'react'
import { addressOfRoute, withAddress } from './address_bar'
import { RouteStack, type RouteTable } from './route_stack'

const table: RouteTable = { '/': () => 'gate', '/splash': () => 'splash', '/home': () => 'home' }
const page = (address: string) => withAddress(createElement('p', null, address), address)

/** A stack and its history wired as the navigator wires them; `drawn()` is the layout effect's follow. */
function wired(initialRoute: string, browser = new FakeBrowserHistory()) {
  const stack = new RouteStack(table, initialRoute)
  // The start depth is read from the browser's current state here, so the fake must already hold
  // its opening entry.
  const history = new StackHistory(stack, browser)
  // Without this listener a page closed by `stack.pop()` would not be kept for Forward.
  stack.onPop((route) => history.popped(route))
  browser.onMove = () => {
    history.moved()
  }
  // The opening routes get their entries here: '/splash' starts the stack as ['/', '/splash'], so
  // one entry is pushed above the opening one.
  history.follow()
  const addresses = () => stack.routes.map((r) => addressOfRoute(r) ?? r.name)
  return { stack, history, browser, drawn: () => history.follow(), addresses }
}

describe('StackHistory', () => {
  // `go` lands through setTimeout, so under the fake clock a step back stays pending until the
  // test runs the timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('Back and Forward move through the pages opened, one entry each', () => {
    const { stack, browser, drawn, addresses } = wired('/')
    stack.push(page('/products/a'))
    drawn()
    stack.push(page('/products/a/sheet'))
    drawn()
    expect(browser.entries).toHaveLength(3)
    browser.move(-1)
    expect(addresses()).toEqual(['/', '/products/a'])
    browser.move(-1)
    expect(addresses()).toEqual(['/'])
    browser.move(1)
    expect(addresses()).toEqual(['/', '/products/a'])
    browser.move(1)
    expect(addresses()).toEqual(['/', '/products/a', '/products/a/sheet'])
    // The same page, built afresh: a route of its own.
    expect(new Set(stack.routes.map((r) => r.id)).size).toBe(3)
  })

  it('a page that takes Back for itself stays, with its entry, and the next Back closes it', () => {
    const { stack, browser, drawn, addresses } = wired('/')
    stack.push(page('/products/a'))
    drawn()
    stack.push(page('/products/a/sheet'))
    drawn()
    let viewOpen = true
    stack.onBack(stack.top!, () => {
      if (!viewOpen) return false
      viewOpen = false
      return true
    })
    // The entry moves to depth 1 but the handler keeps the stack at three pages, so `follow`
    // pushes depth 2 again and the count stays 3.
    browser.move(-1)
    expect(viewOpen).toBe(false)
    expect(addresses()).toEqual(['/', '/products/a', '/products/a/sheet'])
    expect(browser.entries).toHaveLength(3)
    browser.move(-1)
    expect(addresses()).toEqual(['/', '/products/a'])
  })

  it('a jump of two entries back and then two forward opens both pages again, in order', () => {
    const { stack, browser, drawn, addresses } = wired('/')
    stack.push(page('/products/a'))
    stack.push(page('/products/a/sheet'))
    // One `follow` makes both missing entries, depths 1 and 2, in a single pass.
    drawn()
    browser.move(-2)
    expect(addresses()).toEqual(['/'])
    browser.move(2)
    expect(addresses()).toEqual(['/', '/products/a', '/products/a/sheet'])
  })

  it('a page opened after Back starts a new branch: Forward has nothing of the old one', () => {
    const { stack, browser, drawn, addresses } = wired('/')
    stack.push(page('/products/a'))
    drawn()
    browser.move(-1)
    drawn()
    stack.push(page('/products/b'))
    drawn()
    // The push from index 0 drops the old entry for a, so b's entry takes depth 1 again; null is
    // the opening entry, which the app did not make.
    expect(browser.entries.map((e) => e.state)).toEqual([null, { velmoraDepth: 1 }])
    // Already on the last entry, the fake clamps the move and reports nothing.
    browser.move(1)
    expect(addresses()).toEqual(['/', '/products/b'])
  })

  it("a page closed by the app's back control steps the history back, and Forward opens it again", async () => {
    const { stack, browser, drawn, addresses } = wired('/')
    stack.push(page('/products/a'))
    drawn()
    stack.pop()
    drawn()
    // Lands the pending `go(-1)`; its popstate just ends the travelling state and reopens or pops
    // nothing.
    await vi.runAllTimersAsync()
    expect(browser.index).toBe(0)
    expect(addresses()).toEqual(['/'])
    browser.move(1)
    expect(addresses()).toEqual(['/', '/products/a'])
  })

  it('the splash the app takes away itself is not opened again by Forward, and one Back leaves', async () => {
    const { stack, browser, drawn, addresses } = wired('/splash')
    expect(browser.entries).toHaveLength(2)
    // The hand-over: down to the gate, a page pushed and replaced, then the gate's own pop.
    stack.popUntil((r) => r.name === '/')
    stack.pushNamed('/intro' in table ? '/intro' : '/home')
    stack.pushReplacementNamed('/')
    // Compared by identity, because both routes are now named '/' and a match by name would stop
    // at the upper one.
    stack.popUntil((r) => r === stack.routes[0])
    drawn()
    await vi.runAllTimersAsync()
    expect(browser.index).toBe(0)
    // `popUntil` tells no pop listener, so nothing is kept to reopen and the history steps back
    // off this entry.
    browser.move(1)
    await vi.runAllTimersAsync()
    expect(addresses()).toEqual(['/'])
    expect(browser.index).toBe(0)
  })

  it('Back on the splash uncovers the gate; Forward does not bring the splash back', async () => {
    const { browser, addresses } = wired('/splash')
    // The splash is popped by the history this time, and its route name keeps it out of the pages
    // ahead.
    browser.move(-1)
    expect(addresses()).toEqual(['/'])
    browser.move(1)
    await vi.runAllTimersAsync()
    expect(addresses()).toEqual(['/'])
    expect(browser.index).toBe(0)
  })

  it('after a reload on a deep entry, that entry is the start: the pages pushed stand above it', () => {
    const browser = new FakeBrowserHistory('/products/a/sheet', { velmoraDepth: 2 })
    const { stack, drawn } = wired('/', browser)
    stack.push(page('/products/a'))
    drawn()
    // Depth 2 is the start and counts as the bottom page, so the first page above it gets 2 + 1 =
    // 3.
    expect(browser.entries.map((e) => e.state)).toEqual([{ velmoraDepth: 2 }, { velmoraDepth: 3 }])
  })
})
