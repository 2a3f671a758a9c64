import { spawn } from 'node:child_process'
import { freePort } from '../bench/ports.ts'

export interface RunningPreview {
  origin: string
  close(): Promise<void>
}

/** Serves dist/ with `vite preview` on the first free port of the range (4902 to 4909 by default). */
export async function startPreview(first = 4902, last = 4909): Promise<RunningPreview> {
  const port = await freePort(first, last)
  // The vite binary itself, not an npx wrapper, so that its pid is the server's.
  const child = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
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

/** Builds the app into dist/ unless the command line says --skip-build. */
export async function buildUnlessSkipped(): Promise<void> {
  if (process.argv.includes('--skip-build')) return
  const { spawnSync } = await import('node:child_process')
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`vite build failed with code ${result.status}`)
}
