import { describe, expect, it } from 'vitest'
import { frameCodeOf, withFrameCodeAfterSplash } from './entry_after_splash.ts'

const built = (head: string) =>
  `<html><head><title>t</title>\n${head}</head><body><p>x</p><script>inline()</script></body></html>`

describe('withFrameCodeAfterSplash', () => {
  it.each([
    {
      head: '<script type="module" crossorigin src="/static/index-A.js"></script>\n<link rel="modulepreload" crossorigin href="/static/preload-helper-B.js">\n',
      code: { modules: ['/static/index-A.js'], modulePreloads: ['/static/preload-helper-B.js'] },
    },
    {
      head: '<script type="module" crossorigin src="/static/index-A.js"></script>\n',
      code: { modules: ['/static/index-A.js'], modulePreloads: [] },
    },
  ])('takes the page’s module scripts out and lists them for the loader: $code.modules', ({ head, code }) => {
    const html = withFrameCodeAfterSplash(built(head))
    expect(html).not.toMatch(/<script type="module"|modulepreload/)
    expect(frameCodeOf(html)).toEqual(code)
    // The page's own inline script stays where it was.
    expect(html).toContain('<script>inline()</script>')
  })

  it('refuses a page with no module script: the app would never start', () => {
    expect(() => withFrameCodeAfterSplash(built(''))).toThrow(/no module script/)
  })
})
