/**
 * The app's code, as the build links it into index.html, kept back until the splash's logo has been painted:
 * index.html's loader script (the one after the "Try again" view) reads this list and asks for the files then.
 * A page that asks for them from its markup has them arrive, on a fast network, before its first paint, and
 * they then stand between that paint and the network in every estimate of it; on a slow one they share the
 * line with the page's own first frames.
 */
export interface FrameCode {
  /** The entry's module scripts. */
  modules: string[]
  /** The modules the entry imports at once, asked for beside it. */
  modulePreloads: string[]
}

export const FRAME_CODE_ID = 'frame-code'

const MODULE_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g
const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\s*/g

/** The frame's code as its list, read from what `withFrameCodeAfterSplash` wrote into a page. */
export function frameCodeOf(html: string): FrameCode | null {
  const block = new RegExp(`<script type="application/json" id="${FRAME_CODE_ID}">([^<]*)</script>`).exec(
    html,
  )
  return block ? (JSON.parse(block[1]!) as FrameCode) : null
}

/** The built index.html with its module scripts and preloads taken out and written as the loader's list. */
export function withFrameCodeAfterSplash(html: string): string {
  const modules = [...html.matchAll(MODULE_SCRIPT)].map(([, src]) => src!)
  const modulePreloads = [...html.matchAll(MODULE_PRELOAD)].map(([, href]) => href!)
  if (modules.length === 0) throw new Error('the build wrote no module script into index.html')
  const code: FrameCode = { modules, modulePreloads }
  const block = `<script type="application/json" id="${FRAME_CODE_ID}">${JSON.stringify(code)}</script>\n`
  let first = true
  return html.replace(MODULE_PRELOAD, '').replace(MODULE_SCRIPT, () => {
    const replacement = first ? block : ''
    first = false
    return replacement
  })
}
