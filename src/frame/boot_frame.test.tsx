/*
 * Holds the markup inside the root element of index.html to what React renders for the splash
 * route. Both sides pass through shapeOf, which turns DOM nodes into plain trees, so the
 * comparison covers tags, attributes, text and order. The page is read relative to the working
 * directory, so the tests must run from the folder that holds index.html.
 */
import { render } from '@testing-library/react'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withSplashLogo } from '../../build/splash_logo'
import { Navigator } from '../core/navigation/navigator'
import { NavigatorKey } from '../core/navigation/route_stack'
import { SplashScreen } from '../screens/splash/splash_screen'

/** An element tree as plain data: tag, attributes (styles as the browser reads them), text, children. */
type Shape = string | { tag: string; attributes: Record<string, string>; children: Shape[] }

function shapeOf(node: Node): Shape | null {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? ''
    // Indentation in the HTML file makes blank text nodes that React does not render, so they are
    // dropped; other text keeps its outer spaces and must match exactly.
    return text.trim() === '' ? null : text
  }
  // Markup comments end up here as null, and the callers filter them out.
  if (!(node instanceof Element)) return null
  const attributes: Record<string, string> = {}
  for (const { name, value } of Array.from(node.attributes)) attributes[name] = value
  // Reading the style back evens out its spelling: `color:red` and `color: red;` both become
  // `color: red;`.
  if (node instanceof HTMLElement && node.hasAttribute('style')) attributes['style'] = node.style.cssText
  const children = Array.from(node.childNodes)
    .map(shapeOf)
    .filter((child): child is Shape => child !== null)
  return { tag: node.tagName.toLowerCase(), attributes, children }
}

function staticRoot(): HTMLElement {
  // As the build writes it: with the splash's logos in.
  const html = withSplashLogo(readFileSync(join(process.cwd(), 'index.html'), 'utf8'))
  return new DOMParser().parseFromString(html, 'text/html').getElementById('root')!
}

function staticFirstFrame(): Shape[] {
  const root = staticRoot()
  return Array.from(root.childNodes)
    .map(shapeOf)
    .filter((child): child is Shape => child !== null)
}

describe('the first frame in index.html', () => {
  beforeEach(() => {
    // The splash's clock must not move before its first frame is read.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('cancelAnimationFrame', () => {})
  })
  afterEach(() => vi.unstubAllGlobals())

  it('is the splash screen as the route stack renders it when it opens', () => {
    const { container, unmount } = render(
      <Navigator
        navigatorKey={new NavigatorKey()}
        routes={{ '/splash': () => <SplashScreen /> }}
        initialRoute="/splash"
      />,
    )
    const rendered = Array.from(container.childNodes)
      .map(shapeOf)
      .filter((child): child is Shape => child !== null)
    // The shapes are plain data by now, so unmounting cannot change them.
    unmount()
    expect(staticFirstFrame()).toEqual(rendered)
  })

  it('carries no script of its own', () => {
    expect(staticRoot().querySelector('script')).toBeNull()
  })
})
