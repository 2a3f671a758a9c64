import { describe, expect, it } from 'vitest'
import { initialRouteNames, RouteStack, withName, type RouteTable } from './route_stack'

const table: RouteTable = {
  '/': () => 'gate',
  '/splash': () => 'splash',
  '/home': () => 'home',
  '/intro': () => 'intro',
}

const names = (stack: RouteStack) => stack.routes.map((route) => route.name)

describe('initial route', () => {
  it.each([
    ['/splash', ['/', '/splash']],
    ['/', ['/']],
    ['/home', ['/', '/home']],
    ['/unknown', ['/']],
  ])('%s opens %j', (initial, expected) => {
    expect(initialRouteNames(initial, table)).toEqual(expected)
    expect(names(new RouteStack(table, initial))).toEqual(expected)
  })
})

describe('RouteStack', () => {
  it('pushes named and unnamed routes and pops the top one', () => {
    const stack = new RouteStack(table, '/')
    stack.pushNamed('/home')
    stack.push('details page')
    expect(names(stack)).toEqual(['/', '/home', null])
    expect(stack.top?.element).toBe('details page')
    expect(stack.pop()).toBe(true)
    expect(names(stack)).toEqual(['/', '/home'])
  })

  it('lets the top route take back for itself while its handler answers true, and only while it is on top', () => {
    const stack = new RouteStack(table, '/')
    stack.pushNamed('/home')
    const home = stack.top!
    let viewOpen = true
    const remove = stack.onBack(home, () => {
      if (!viewOpen) return false
      viewOpen = false
      return true
    })
    expect(stack.pop()).toBe(true)
    expect(names(stack)).toEqual(['/', '/home'])
    expect(viewOpen).toBe(false)
    // Covered, the route hears nothing: back is the covering route's.
    stack.push('sheet')
    viewOpen = true
    stack.pop()
    expect(viewOpen).toBe(true)
    remove()
    expect(stack.pop()).toBe(true)
    expect(names(stack)).toEqual(['/'])
  })

  it('never pops the last route', () => {
    const stack = new RouteStack(table, '/')
    expect(stack.canPop()).toBe(false)
    expect(stack.pop()).toBe(false)
    expect(names(stack)).toEqual(['/'])
  })

  it('replaces the top route with a fresh instance of a named route', () => {
    const stack = new RouteStack(table, '/splash')
    stack.pushNamed('/intro')
    const below = stack.routes[1]
    stack.pushReplacementNamed('/')
    expect(names(stack)).toEqual(['/', '/splash', '/'])
    expect(stack.routes[1]).toBe(below)
    expect(stack.routes[2]!.id).not.toBe(stack.routes[0]!.id)
  })

  it('pops until the route named "/" is on top', () => {
    const stack = new RouteStack(table, '/splash')
    stack.pushNamed('/home')
    stack.popUntil(withName('/'))
    expect(names(stack)).toEqual(['/'])
  })

  it('pops every route when none matches', () => {
    const stack = new RouteStack(table, '/home')
    stack.pushReplacementNamed('/intro')
    stack.pushReplacementNamed('/home')
    stack.popUntil(withName('/splash'))
    expect(stack.routes).toEqual([])
    stack.pushNamed('/intro')
    expect(names(stack)).toEqual(['/intro'])
  })

  it('keeps the covered routes as they were and notifies on every change', () => {
    const stack = new RouteStack(table, '/home')
    const home = stack.routes[1]
    let notified = 0
    const stop = stack.subscribe(() => notified++)
    stack.push('details')
    stack.push('sheet')
    stack.pop()
    stop()
    stack.pop()
    expect(notified).toBe(3)
    expect(stack.routes[1]).toBe(home)
  })

  it('refuses an unknown route name', () => {
    expect(() => new RouteStack(table, '/').pushNamed('/nowhere')).toThrow('/nowhere')
  })

  it('gives a stable snapshot between changes', () => {
    const stack = new RouteStack(table, '/')
    expect(stack.getSnapshot()).toBe(stack.getSnapshot())
  })
})
