import { spawn } from 'node:child_process'
import { freePort } from './ports.ts'

export interface RunningPreview {
  origin: string
  close(): Promise<void>
}

/** The bench ports: BENCH_PORTS="first-last" when set (a range of one's own beside other runs), else 4602-4609. */
export function benchPorts(setting: string | undefined): [number, number] {
  const match = /^(\d+)-(\d+)$/.exec(setting?.trim() ?? '')
  if (!setting) return [4602, 4609]
  if (!match || Number(match[1]) > Number(match[2]))
    throw new Error(`BENCH_PORTS is not a range "first-last": "${setting}"`)
  return [Number(match[1]), Number(match[2])]
}

/**
 * Serves dist/ of `root` (this checkout by default) with `vite preview` on the first free port of the range
 * (the bench ports by default).
 */
export async function startPreview(
  range: [number, number] = benchPorts(process.env.BENCH_PORTS),
  root: string = process.cwd(),
): Promise<RunningPreview> {
  const port = await freePort(...range)
  // The vite binary itself, not an npx wrapper, so that its pid is the server's.
  const child = spawn(
    'node_modules/.bin/vite',
    // Another preview of the same folder (a test run, say) must not stop this one from starting.
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with code ${child.exitCode}`)
    try {
      if ((await fetch(`${origin}/`)).ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('vite preview did not answer within 30 s')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return {
    origin,
    async close() {
      if (child.exitCode !== null) return
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
    },
  }
}
