import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort } from './ports.ts'

/** Chromium on a closed network: the same flags as the browser tests (playwright.config.ts). */
export const CLOSED_NETWORK_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
]

export interface RunningChrome {
  port: number
  close(): Promise<void>
}

export function chromeFlags(isRoot: boolean): string[] {
  return ['--headless=new', ...CLOSED_NETWORK_FLAGS, ...(isRoot ? ['--no-sandbox'] : [])]
}

async function waitForDevTools(port: number, process: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (process.exitCode !== null) throw new Error(`Chromium exited with code ${process.exitCode}`)
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('Chromium did not open its DevTools port within 30 s')
}

/** Starts a headless Chromium with a fresh profile and a DevTools port for Lighthouse. */
export async function launchChrome(executable: string): Promise<RunningChrome> {
  const port = await freePort(9300, 9399)
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const child = spawn(
    executable,
    [
      ...chromeFlags(process.getuid?.() === 0),
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  await waitForDevTools(port, child)
  return {
    port,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve))
        child.kill('SIGTERM')
        await exited
      }
      // Chromium's helper processes may still be writing the profile for a moment after the browser exits.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    },
  }
}
