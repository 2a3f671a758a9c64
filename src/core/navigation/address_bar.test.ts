import { createElement } from 'react'
import { describe, expect, it } from 'vitest'
import { followAddressBar, updateAddress, withAddress } from './address_bar'
import { RouteStack, type RouteTable } from './route_stack'

const table: RouteTable = { '/': () => 'gate', '/splash': () => 'splash', '/home': () => 'home' }

/** A browser's history of one entry's address, which a move through the history may leave stale. */
function fakeBrowser(pathname: string) {
  const location = { pathname }
  const history = {
    state: null as unknown,
    replaceState(_state: unknown, _unused: string, url: string) {
      location.pathname = url
    },
  }
  return { location, history, moves: new EventTarget() }
}

describe('followAddressBar', () => {
  it('sets the bar again after a move through the history lands on an entry with an older address', () => {
    const stack = new RouteStack(table, '/home')
    const browser = fakeBrowser('/products/sp100')
    const stop = followAddressBar(stack, '/', browser.history, browser.location, browser.moves)
    expect(browser.location.pathname).toBe('/')

    // The navigator's own step back off its extra entry: the stack stays, the entry under it kept the link.
    browser.location.pathname = '/products/no-such-product'
    browser.moves.dispatchEvent(new Event('popstate'))
    expect(browser.location.pathname).toBe('/')

    stop()
    browser.location.pathname = '/products/sp100'
    browser.moves.dispatchEvent(new Event('popstate'))
    expect(browser.location.pathname).toBe('/products/sp100')
  })

  it("drops a query or fragment the page does not use, and follows a page's new address while it is open", () => {
    const stack = new RouteStack(table, '/home')
    const location = { pathname: '/', search: '?utm=1', hash: '#top' }
    const replaced: string[] = []
    const history = {
      state: null as unknown,
      replaceState(_state: unknown, _unused: string, url: string) {
        replaced.push(url)
        const parsed = new URL(url, 'http://app.invalid')
        Object.assign(location, { pathname: parsed.pathname, search: parsed.search, hash: parsed.hash })
      },
    }
    const stop = followAddressBar(stack, '/', history, location, new EventTarget())
    expect(replaced).toEqual(['/'])

    const sheet = withAddress(createElement('p', null, 'sheet'), '/products/sp100/sheet')
    stack.push(sheet)
    updateAddress(sheet, '/products/sp100/sheet?page=5')
    expect(replaced.at(-1)).toBe('/products/sp100/sheet?page=5')
    stop()
    updateAddress(sheet, '/products/sp100/sheet?page=6')
    expect(replaced.at(-1)).toBe('/products/sp100/sheet?page=5')
  })
})
