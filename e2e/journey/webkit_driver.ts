import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { freePort } from '../../tools/bench/ports'
import { scriptBody, type EngineDriver, type PageScript, type Point } from './driver'
import { WebDriverSession } from './webdriver_client'

export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver'

/** WebKitGTK's MiniBrowser, as Debian's libwebkit2gtk-4.1-0 installs it. */
export function miniBrowserPath(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER
  const listing = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
  const path = listing.stdout?.split('\n').find((line) => line.endsWith('/MiniBrowser'))
  if (!path) throw new Error('No MiniBrowser in libwebkit2gtk-4.1-0 (apt-get install webkit2gtk-driver)')
  return path
}

async function answering(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with code ${child.exitCode}`)
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not answer within 15 s')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * WebKit (MiniBrowser) through WebKitGTK's W3C WebDriver server; it needs a display (xvfb-run). Its
 * WebDriver has no touch input: taps are clicks, and swipes are a trackpad's horizontal scroll.
 */
export class WebKitDriver implements EngineDriver {
  readonly engine = 'webkit'
  private sources = 0

  private constructor(
    private readonly server: ChildProcess,
    private readonly session: WebDriverSession,
    readonly version: string,
  ) {}

  static async launch(viewport: { width: number; height: number }): Promise<WebKitDriver> {
    const port = await freePort(9600, 9699)
    const server = spawn(WEBKIT_DRIVER_PATH, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore' })
    try {
      const url = `http://127.0.0.1:${port}`
      await answering(url, server)
      const session = await WebDriverSession.create(url, {
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      })
      // The window, not the viewport, is what WebDriver sizes; MiniBrowser keeps a minimum width of its own.
      await session.send('POST', '/window/rect', { width: viewport.width, height: viewport.height })
      const version = `${String(session.capabilities['browserName'])} ${String(session.capabilities['browserVersion'])}`
      return new WebKitDriver(server, session, version)
    } catch (error) {
      server.kill('SIGTERM')
      throw error
    }
  }

  async open(url: string): Promise<void> {
    await this.session.send('POST', '/url', { url })
  }

  run<A extends unknown[], T>(script: PageScript<A, T>, ...args: A): Promise<T> {
    return this.session.send('POST', '/execute/sync', {
      script: scriptBody(script, args),
      args: [],
    }) as Promise<T>
  }

  /** A fresh input source for every gesture: the server keeps a source's position between commands. */
  private source(): string {
    return `input-${++this.sources}`
  }

  async tap(at: Point): Promise<void> {
    await this.session.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: this.source(),
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: Math.round(at.x), y: Math.round(at.y) },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    })
  }

  async swipe(from: Point, to: Point): Promise<void> {
    await this.session.send('POST', '/actions', {
      actions: [
        {
          type: 'wheel',
          id: this.source(),
          actions: [
            {
              type: 'scroll',
              x: Math.round(from.x),
              y: Math.round(from.y),
              deltaX: Math.round(from.x - to.x),
              deltaY: Math.round(from.y - to.y),
            },
          ],
        },
      ],
    })
  }

  async screenshot(): Promise<Uint8Array> {
    return new Uint8Array(Buffer.from((await this.session.send('GET', '/screenshot')) as string, 'base64'))
  }

  async close(): Promise<void> {
    try {
      await this.session.send('DELETE', '')
    } finally {
      this.server.kill('SIGTERM')
    }
  }
}
