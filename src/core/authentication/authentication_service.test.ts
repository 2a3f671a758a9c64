import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorKey, RouteStack } from '../navigation/route_stack'
import { AuthenticationService } from './authentication_service'

const table = { '/splash': () => null, '/': () => null, '/home': () => null, '/intro': () => null }
const names = (stack: RouteStack) => stack.routes.map((r) => r.name)
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('AuthenticationService', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    )
  })
  afterEach(() => AuthenticationService.resetForTests())

  it('is one instance with one channel until reset', () => {
    const service = AuthenticationService.instance()
    expect(AuthenticationService.instance()).toBe(service)
    expect(service.authStream).toBe(service.authStream)
  })

  it.each([
    [true, ['/', '/home']],
    [false, ['/', '/intro']],
  ])('publishing %s pops down to "/" and pushes its page', async (value, expected) => {
    const key = new NavigatorKey()
    const stack = new RouteStack(table, '/splash')
    stack.pushNamed('/home')
    key.attach(stack)
    const service = new AuthenticationService(key)
    const got: boolean[] = []
    service.authStream.listen((v) => got.push(v))
    const done = service.updateAuthenticationState(value)
    // The navigation happens in the publishing step, before the listener sees the value.
    expect(names(stack)).toEqual(expected)
    expect(lines).toEqual([`Value added with ${value}`])
    expect(got).toEqual([])
    await done
    await settle()
    expect(got).toEqual([value])
  })

  it('pops every route when no "/" is on the stack', async () => {
    const key = new NavigatorKey()
    const stack = new RouteStack(table)
    stack.pushNamed('/home')
    stack.pushNamed('/intro')
    key.attach(stack)
    await new AuthenticationService(key).updateAuthenticationState(false)
    expect(names(stack)).toEqual(['/intro'])
  })

  it('only publishes while no route stack is reachable, and the value waits for a listener', async () => {
    const service = new AuthenticationService(new NavigatorKey())
    await service.updateAuthenticationState(false)
    expect(lines).toEqual(['Value added with false'])
    const got: boolean[] = []
    service.authStream.listen((v) => got.push(v))
    await settle()
    expect(got).toEqual([false])
  })
})
