import { afterEach, describe, expect, it, vi } from 'vitest'
import { addressOfRoute, addressOfStack } from '../core/navigation/address_bar'
import type { AppLinkPlatform } from '../core/navigation/app_link_platform'
import { RouteStack, type RouteTable } from '../core/navigation/route_stack'
import { appMessages } from '../core/util/app_messages'
import { AppLocalizationsAr } from '../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../l10n/app_localizations_en'
import { startAppLinks } from './app_links'
import { openProductLink } from './link_pages'

const table: RouteTable = { '/': () => 'gate', '/splash': () => 'splash', '/home': () => 'home' }

/** Capacitor's App plugin as a phone gives it: a launch address, and app links while the app runs. */
class FakeAppPlugin implements AppLinkPlatform {
  launchUrl: string | undefined
  private listener: ((event: { url: string }) => void) | null = null
  removed = false

  constructor(private readonly native: boolean) {}

  isNativePlatform(): boolean {
    return this.native
  }

  getLaunchUrl(): Promise<{ url: string } | undefined> {
    return Promise.resolve(this.launchUrl === undefined ? undefined : { url: this.launchUrl })
  }

  addListener(_event: 'appUrlOpen', listener: (event: { url: string }) => void) {
    this.listener = listener
    return Promise.resolve({ remove: async () => void (this.removed = true) })
  }

  openWhileRunning(url: string): void {
    this.listener?.({ url })
  }
}

function deferred() {
  let resolve: () => void = () => {}
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

/** The addresses of the pages above the bottom route, bottom first. */
function linkedAddresses(stack: RouteStack): (string | undefined)[] {
  return stack.routes.slice(1).map(addressOfRoute)
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

function start(
  platform: AppLinkPlatform,
  stack: RouteStack,
  location: { href: string; pathname: string } = { href: 'http://127.0.0.1/', pathname: '/' },
) {
  const landed = deferred()
  const open = vi.fn(async (target: RouteStack, link: Parameters<typeof openProductLink>[1]) =>
    openProductLink(target, link),
  )
  const stop = startAppLinks({
    platform,
    stack,
    landed: landed.promise,
    open,
    location,
    base: '/',
  })
  return { landed, open, stop }
}

afterEach(() => {
  const shown = appMessages.getSnapshot()
  if (shown) appMessages.dismiss(shown.id)
})

describe('app links on a phone', () => {
  it.each([
    ['https://catalogue.velmora.example/products/sp100', ['/products/sp100']],
    ['https://catalogue.velmora.example/products/sp100/sheet', ['/products/sp100', '/products/sp100/sheet']],
    // The link's page and text go with the sheet.
    [
      'https://catalogue.velmora.example/products/sp100/sheet?page=5&find=primer',
      ['/products/sp100', '/products/sp100/sheet?page=5&find=primer'],
    ],
    // The form-release agent has no sheet: its details open alone.
    ['https://catalogue.velmora.example/products/form-release/sheet', ['/products/form-release']],
    ['https://catalogue.velmora.example/contact', []],
  ])('a cold start with %s opens %o above where the start lands', async (url, expected) => {
    const plugin = new FakeAppPlugin(true)
    plugin.launchUrl = url
    const stack = new RouteStack(table, '/splash')
    const { landed } = start(plugin, stack)
    await settle()
    // Nothing opens while the splash runs.
    expect(stack.routes.map((route) => route.name)).toEqual(['/', '/splash'])

    stack.popUntil((route) => route.name === '/')
    landed.resolve()
    await settle()
    expect(stack.routes[0]!.name).toBe('/')
    expect(linkedAddresses(stack)).toEqual(expected)
  })

  it('a link opened while the app runs replaces what was open above the bottom page', async () => {
    const plugin = new FakeAppPlugin(true)
    const stack = new RouteStack(table, '/')
    const { landed, stop } = start(plugin, stack)
    landed.resolve()
    stack.pushNamed('/home')
    plugin.openWhileRunning('https://catalogue.velmora.example/products/wp20/sheet')
    await settle()
    expect(linkedAddresses(stack)).toEqual(['/products/wp20', '/products/wp20/sheet'])

    plugin.openWhileRunning('https://catalogue.velmora.example/products/r40')
    await settle()
    expect(linkedAddresses(stack)).toEqual(['/products/r40'])
    stop()
    await settle()
    expect(plugin.removed).toBe(true)
  })

  it.each([
    'https://catalogue.velmora.example/products/no-such-thing',
    'https://catalogue.velmora.example/products/%ff%fe',
    'https://catalogue.velmora.example/products/sp100/sheet/extra',
    'https://catalogue.velmora.example/products//sheet',
  ])('%s lands where the start lands and says the product was not found', async (url) => {
    const plugin = new FakeAppPlugin(true)
    plugin.launchUrl = url
    const stack = new RouteStack(table, '/')
    const { landed } = start(plugin, stack)
    landed.resolve()
    await settle()
    expect(stack.routes).toHaveLength(1)
    const shown = appMessages.getSnapshot()!
    expect(shown.text(new AppLocalizationsEn())).toBe('The product was not found.')
    expect(shown.text(new AppLocalizationsAr())).toBe('لم يُعثر على المنتج.')
  })
})

describe('links in a browser', () => {
  it('opens the page address after the start and then keeps the bar on the page on top', async () => {
    const location = { href: 'http://127.0.0.1/products/sp100/sheet', pathname: '/products/sp100/sheet' }
    const replaced: string[] = []
    vi.spyOn(window.history, 'replaceState').mockImplementation((_state, _unused, url) => {
      replaced.push(String(url))
      location.pathname = String(url)
    })
    const plugin = new FakeAppPlugin(false)
    const stack = new RouteStack(table, '/splash')
    const { landed, stop } = start(plugin, stack, location)
    await settle()
    expect(replaced).toEqual([])
    stack.popUntil((route) => route.name === '/')
    landed.resolve()
    await settle()
    expect(linkedAddresses(stack)).toEqual(['/products/sp100', '/products/sp100/sheet'])
    // Popping to the landing page on the way showed "/" for a moment; the sheet's address is back on top.
    expect(location.pathname).toBe('/products/sp100/sheet')
    stack.pop()
    expect(replaced.at(-1)).toBe('/products/sp100')
    stack.pop()
    expect(replaced.at(-1)).toBe('/')
    stop()
  })

  it.each([
    [['/splash'], null],
    [['/'], '/'],
    [['/home'], '/'],
    [['/intro'], '/'],
  ])('a stack topped by %o shows %s', (names, expected) => {
    const stack = new RouteStack({ ...table, '/intro': () => 'intro' })
    for (const name of names) stack.pushNamed(name)
    expect(addressOfStack(stack.routes, '/')).toBe(expected)
  })
})
