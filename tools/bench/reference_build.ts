import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export interface ReferenceBuild {
  /** The checkout of the reference, with its dist/ built. */
  root: string
  /** The commit it was built from. */
  commit: string
  remove(): void
}

function git(args: string[], cwd: string = process.cwd()): string {
  const result = spawnSync('git', args, { cwd, encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr.trim()}`)
  return result.stdout.trim()
}

/**
 * Checks `ref` out beside this one (a detached git worktree in a temporary folder), lends it this checkout's
 * node_modules and builds it the way this checkout is built, so that both builds can be measured side by side
 * on the same machine in the same run.
 */
export function buildReference(ref: string): ReferenceBuild {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`])
  const root = join(mkdtempSync(join(tmpdir(), 'velmora-reference-')), 'app')
  git(['worktree', 'add', '--detach', root, commit])
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', root], { stdio: 'ignore' })
    rmSync(resolve(root, '..'), { recursive: true, force: true })
  }
  try {
    // An old commit may hold a node_modules link of its own, made on another machine.
    rmSync(join(root, 'node_modules'), { force: true })
    symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir')
    const build = spawnSync(resolve('node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: process.env,
    })
    if (build.status !== 0 || !existsSync(join(root, 'dist', 'index.html')))
      throw new Error(`The build of ${ref} (${commit.slice(0, 8)}) failed`)
  } catch (error) {
    remove()
    throw error
  }
  return { root, commit, remove }
}
