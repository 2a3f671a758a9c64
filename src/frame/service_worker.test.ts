import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './service_worker'

afterEach(() => vi.unstubAllEnvs())

/** A window whose page has loaded (or not yet), with a service worker container that records registrations. */
function windowWith(readyState: DocumentReadyState) {
  const register = vi.fn(async () => ({}))
  const listeners: (() => void)[] = []
  const win = {
    navigator: { serviceWorker: { register } },
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window
  return { win, register, load: () => listeners.forEach((listener) => listener()) }
}

describe('registerServiceWorker', () => {
  it('registers only once the page has what it shows first, and its load is over', async () => {
    vi.stubEnv('PROD', true)
    let done!: () => void
    const ready = new Promise<void>((resolve) => (done = resolve))
    const { win, register, load } = windowWith('interactive')
    registerServiceWorker(ready, win, '/sw.js')
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    done()
    await ready
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    load()
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
  })

  it('registers all the same when what it waited for failed', async () => {
    vi.stubEnv('PROD', true)
    const { win, register } = windowWith('complete')
    const failed = Promise.reject(new Error('no sheet'))
    registerServiceWorker(failed, win, '/sw.js')
    await failed.catch(() => undefined)
    await Promise.resolve()
    expect(register).toHaveBeenCalledTimes(1)
  })
})
