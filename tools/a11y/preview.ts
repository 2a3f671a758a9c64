import { startPreview as startPreviewIn, type RunningPreview } from '../bench/preview.ts'

export type { RunningPreview }

/** Serves dist/ with `vite preview` on the first free port of the range (4902 to 4909 by default). */
export function startPreview(first = 4902, last = 4909): Promise<RunningPreview> {
  return startPreviewIn([first, last])
}

/** Builds the app into dist/ unless the command line says --skip-build. */
export async function buildUnlessSkipped(): Promise<void> {
  if (process.argv.includes('--skip-build')) return
  const { spawnSync } = await import('node:child_process')
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`vite build failed with code ${result.status}`)
}
