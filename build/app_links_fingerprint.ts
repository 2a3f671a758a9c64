import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const APP_CERT_PLACEHOLDER = '__APP_CERT_SHA256__'
const CERT_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/

/**
 * The Android app's signing-certificate fingerprint in the built /.well-known/assetlinks.json, the file that
 * lets Android open the site's product addresses in the app. It comes from the build's setting
 * APP_CERT_SHA256 (the SHA-256 line of `keytool -list -v` for the release key); without it the file keeps its
 * placeholder, which no certificate matches, so the links simply open in the browser.
 */
export function appLinksFingerprint(fingerprint: string | undefined): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora:app-links-fingerprint',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!fingerprint) return
      if (!CERT_FINGERPRINT.test(fingerprint)) {
        throw new Error(
          `APP_CERT_SHA256 is not a SHA-256 fingerprint ("AB:CD:…", 32 pairs): "${fingerprint}"`,
        )
      }
      const file = join(outDir, '.well-known', 'assetlinks.json')
      if (!existsSync(file)) return
      writeFileSync(file, readFileSync(file, 'utf8').replaceAll(APP_CERT_PLACEHOLDER, fingerprint))
    },
  }
}
