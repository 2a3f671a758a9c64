/**
 * `npm run test:engines`: the journey in Firefox ESR and WebKit (and in Chromium with --engines=chromium),
 * side by side, against dist/ served by `vite preview` on PREVIEW_PORT and the development backend on
 * BACKEND_PORT. Prints each step as it ends and a summary; exits with 1 when an engine fails.
 *
 *   --engines=firefox,webkit   the engines to run (chromium, firefox, webkit)
 *   --screenshots              also write docs/screenshots/engine_<engine>_ar_dark.png
 */
import { writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { chromium, devices } from 'playwright-core'
import { createBackend } from '../../server/backend'
import { backendSecret, signTokenFor } from '../../server/token_signing'
import { startPreview } from '../../tools/bench/preview'
import type { EngineDriver } from './driver'
import { FirefoxDriver } from './firefox_driver'
import { runJourney } from './journey'
import { OfflineGate } from './offline_gate'
import { PlaywrightDriver } from './playwright_driver'
import { backendPort, previewPort } from '../support/ports'
import { WebKitDriver } from './webkit_driver'

const VIEWPORT = { width: 390, height: 844 }
const ENGINES = ['chromium', 'firefox', 'webkit'] as const
type Engine = (typeof ENGINES)[number]

const option = (name: string) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1]
const chosen = (option('engines') ?? 'firefox,webkit').split(',').map((name) => name.trim())
for (const name of chosen)
  if (!ENGINES.includes(name as Engine)) throw new Error(`Unknown engine "${name}" (${ENGINES.join(', ')})`)
const withScreenshots = process.argv.includes('--screenshots')

async function launch(engine: Engine): Promise<EngineDriver> {
  if (engine === 'firefox') return FirefoxDriver.launch(VIEWPORT)
  if (engine === 'webkit') return WebKitDriver.launch(VIEWPORT)
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  })
  // One pixel per point, as the other two engines capture, so the pictures compare side by side.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  const driver = new PlaywrightDriver(page, `Chromium ${browser.version()}`)
  return Object.assign(driver, { close: () => browser.close() })
}

interface Outcome {
  engine: Engine
  version: string
  ms: number
  error?: string
}

async function runIn(
  engine: Engine,
  origin: string,
  backendOrigin: string,
  secret: string,
  gate: OfflineGate,
): Promise<Outcome> {
  const started = Date.now()
  let driver: EngineDriver | undefined
  let arrived = false
  try {
    driver = await launch(engine)
    console.log(`[${engine}] ${driver.version}`)
    await runJourney(driver, {
      origin,
      backendOrigin,
      signedToken: () => signTokenFor(`engines-${engine}`, 3600, secret),
      report(step, outcome, ms) {
        console.log(`[${engine}] ${outcome === 'pass' ? 'ok  ' : 'FAIL'} ${step} (${ms} ms)`)
      },
      homeInArabicDark: withScreenshots
        ? async (png) => {
            const path = `docs/screenshots/engine_${engine}_ar_dark.png`
            writeFileSync(path, png)
            console.log(`[${engine}] written: ${path}`)
          }
        : undefined,
      goOffline: async () => {
        arrived = true
        await gate.arrive()
        const answered = await fetch(origin).then(
          () => true,
          () => false,
        )
        if (answered) throw new Error('the app’s server still answers')
      },
    })
    return { engine, version: driver.version, ms: Date.now() - started }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    console.log(`[${engine}] ${message}`)
    return { engine, version: driver?.version ?? '?', ms: Date.now() - started, error: message }
  } finally {
    gate.leave(arrived)
    await driver?.close().catch(() => undefined)
  }
}

async function main(): Promise<void> {
  const preview = await startPreview([previewPort, previewPort])
  const secret = backendSecret()
  const backend = createBackend({ secret, allowedOrigins: [preview.origin] })
  await new Promise<void>((resolve) => backend.listen(backendPort, '127.0.0.1', resolve))
  const backendOrigin = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`
  // The offline step stops the app's server while the backend stays; both end with the run in any case.
  let previewClosed: Promise<void> | undefined
  const closePreview = () => (previewClosed ??= preview.close())
  const gate = new OfflineGate(chosen.length, closePreview)
  let outcomes: Outcome[]
  try {
    outcomes = await Promise.all(
      chosen.map((engine) => runIn(engine as Engine, preview.origin, backendOrigin, secret, gate)),
    )
  } finally {
    backend.closeAllConnections()
    await new Promise((resolve) => backend.close(resolve))
    await closePreview()
  }
  console.log('\nengine    result  time     browser')
  for (const outcome of outcomes)
    console.log(
      `${outcome.engine.padEnd(9)} ${(outcome.error ? 'FAIL' : 'ok').padEnd(7)} ${`${(outcome.ms / 1000).toFixed(1)} s`.padEnd(8)} ${outcome.version}`,
    )
  if (outcomes.some((outcome) => outcome.error)) process.exitCode = 1
}

await main()
