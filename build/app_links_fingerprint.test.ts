import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { APP_CERT_PLACEHOLDER, appLinksFingerprint } from './app_links_fingerprint.ts'

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
)
const roots: string[] = []

/** A finished build holding the statement as public/ has it; answers the statement after the plugin ran. */
function buildWith(fingerprint: string | undefined): () => string {
  const root = mkdtempSync(join(tmpdir(), 'app-links-'))
  roots.push(root)
  const file = join(root, 'out', '.well-known', 'assetlinks.json')
  mkdirSync(join(root, 'out', '.well-known'), { recursive: true })
  writeFileSync(file, readFileSync('public/.well-known/assetlinks.json', 'utf8'))
  const plugin = appLinksFingerprint(fingerprint) as {
    configResolved(config: { root: string; build: { outDir: string } }): void
    closeBundle(): void
  }
  plugin.configResolved({ root, build: { outDir: 'out' } })
  return () => {
    plugin.closeBundle()
    return readFileSync(file, 'utf8')
  }
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

describe('the app links fingerprint of a build', () => {
  it('writes the setting into the served statement', () => {
    const statement = JSON.parse(buildWith(FINGERPRINT)()) as {
      target: { sha256_cert_fingerprints: string[] }
    }[]
    expect(statement[0]!.target.sha256_cert_fingerprints).toEqual([FINGERPRINT])
  })

  it('keeps the placeholder without a setting', () => {
    expect(buildWith(undefined)()).toContain(APP_CERT_PLACEHOLDER)
  })

  it.each(['ab:cd', 'SHA256: 00', FINGERPRINT.toLowerCase()])('refuses %s', (value) => {
    expect(buildWith(value)).toThrow('APP_CERT_SHA256')
  })
})
