/**
 * A technical sheet on a building site's network: how soon a new device shows its first page a person can read.
 *
 *   npm run bench:network [-- --skip-build] [--compare REF] [--network 400] [--case link|tap]
 *   BENCH_NETWORK_RUNS=3 BENCH_NETWORK_PORTS=4610-4619 NETWORK_SETTLE_S=180 BENCH_NETWORK_FRAMES=1
 *   BENCH_NETWORK_DIST=/some/dist (a build elsewhere in place of this checkout's dist/; with --skip-build)
 *
 * The build is served by a server of its own (tools/bench/shaped_server.ts) that shapes every answer, the page's
 * and its service worker's alike: one shared downstream budget, one latency before each answer's first byte and
 * one more on a new connection. For each network and each run, in Chromium at 360x640 with a new profile:
 *   - link: from the navigation to /products/sp100/sheet to the first page a person can read;
 *   - tap: a new user's way to the first product (Skip, Products, the product), then from the tap on "View The
 *     product technical sheet" to the first page a person can read.
 * "Can read" is judged on what reached the screen (the screencast's frames, tools/bench/readable_frame.ts)
 * against the finished screen, not by the app's attributes. Also reported: the bytes that had crossed the link
 * before that moment, by kind, and every file sent twice in the run (the run goes on until the network is
 * quiet, the service worker's precache included, or NETWORK_SETTLE_S have passed). Each run's server log goes
 * to bench-results/network/ as a waterfall, its first readable frame beside it; the figures to
 * bench-results/network.json. `--compare REF` builds that git ref too and measures both, interleaved.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { chromium, type Page } from 'playwright-core'
import { CLOSED_NETWORK_FLAGS } from './bench/chrome.ts'
import { optionValue } from './bench/cli_option.ts'
import { benchPorts } from './bench/preview.ts'
import {
  bytesBefore,
  FILE_KINDS,
  filesSentTwice,
  waterfall,
  type FileKind,
  type SentTwice,
} from './bench/network_log.ts'
import { readability, toGrey, type GreyFrame } from './bench/readable_frame.ts'
import { buildReference, type ReferenceBuild } from './bench/reference_build.ts'
import { median } from './bench/report.ts'
import { startShapedServer, type ServedAnswer } from './bench/shaped_server.ts'
import { SITE_NETWORKS, type NetworkShape } from './bench/shared_downlink.ts'

const RESULTS_DIR = 'bench-results'
const LOG_DIR = join(RESULTS_DIR, 'network')
const RUNS = Math.max(1, Number(process.env.BENCH_NETWORK_RUNS ?? 1))
const PORTS = benchPorts(process.env.BENCH_NETWORK_PORTS ?? '4610-4619')
const SETTLE_MS = Number(process.env.NETWORK_SETTLE_S ?? 180) * 1000
const QUIET_MS = 5000
/** BENCH_NETWORK_FRAMES=1 keeps every frame of the screen beside the log, named by its time in ms. */
const KEEP_FRAMES = process.env.BENCH_NETWORK_FRAMES === '1'
const VIEWPORT = { width: 360, height: 640 }
const SHEET_AREA = { top: 72, bottom: 640, left: 8, right: 352 }
const SHEET_LINK = '/products/sp100/sheet'
const SHEET_BUTTON = 'View The product technical sheet'
const COUNTER = /^Page \d+ \/ \d+$/
/** How long the finished screen is given to draw its page once the counter shows the page count. */
const DRAWING_MS = 2500

type Case = 'link' | 'tap'
const TARGETS: Record<Case, Record<number, number>> = {
  link: { 400: 12, 1600: 7 },
  tap: { 400: 6, 1600: 2 },
}

interface Build {
  label: string
  dist: string
}

interface Frame {
  at: number
  data: Buffer
}

interface RunResult {
  build: string
  case: Case
  network: string
  run: number
  /** Seconds to the first readable frame; null where none came. */
  seconds: number | null
  before: Record<FileKind, number>
  sentTwice: SentTwice[]
  /** Frames after the first readable one that were not readable (a flash of something else). */
  unreadableAfter: number
  log: string
}

function decode(frame: Frame): GreyFrame {
  const image = jpeg.decode(frame.data, { useTArray: true, formatAsRGBA: true })
  return toGrey(image.width, image.height, image.data)
}

async function walkToFirstProduct(page: Page): Promise<void> {
  const long = { timeout: 240_000 }
  await page.getByRole('button', { name: 'Skip' }).tap(long)
  await page.getByRole('navigation').getByRole('button', { name: 'Products', exact: true }).tap(long)
  await page
    .getByRole('list', { name: 'Products' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .tap(long)
  await page.getByRole('button', { name: SHEET_BUTTON }).waitFor(long)
}

async function untilQuiet(log: readonly ServedAnswer[], deadline: number): Promise<void> {
  for (;;) {
    const now = Date.now()
    if (now > deadline) return
    const open = log.some((answer) => answer.doneAt === 0)
    const last = Math.max(0, ...log.map((answer) => Math.max(answer.requestedAt, answer.doneAt)))
    if (!open && now - last > QUIET_MS) return
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
}

async function measureRun(build: Build, kind: Case, shape: NetworkShape, run: number): Promise<RunResult> {
  const server = await startShapedServer(build.dist, shape, PORTS)
  const profile = mkdtempSync(join(tmpdir(), 'velmora-network-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: CLOSED_NETWORK_FLAGS,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  })
  const label = `${build.label}-${kind}-${shape.kbitPerSecond}k-${run + 1}`
  try {
    const runStart = Date.now()
    const page = context.pages()[0] ?? (await context.newPage())
    // When the browser asked for each address (the page's requests and its service worker's alike).
    const browserAsked = new Map<string, number[]>()
    context.on('request', (request) => {
      const url = new URL(request.url())
      if (url.origin !== server.origin) return
      const key = url.pathname + url.search
      browserAsked.set(key, [...(browserAsked.get(key) ?? []), Date.now()])
    })
    let start = Date.now()
    await page.goto(server.origin + (kind === 'link' ? SHEET_LINK : '/'), {
      waitUntil: 'commit',
      timeout: 240_000,
    })
    // Attached once the page has its own document: the navigation may move it to another process.
    const cdp = await context.newCDPSession(page)
    const frames: Frame[] = []
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({
        at: frame.metadata.timestamp ? frame.metadata.timestamp * 1000 : Date.now(),
        data: Buffer.from(frame.data, 'base64'),
      })
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined)
    })
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 85, ...maxSize() })
    if (kind === 'tap') {
      await walkToFirstProduct(page)
      start = Date.now()
      await page.getByRole('button', { name: SHEET_BUTTON }).tap()
    }
    await page.getByText(COUNTER).last().waitFor({ timeout: 240_000 })
    await page.waitForTimeout(DRAWING_MS)
    // One frame more, so that the finished screen is among them even where nothing changed since.
    await cdp.send('Page.captureScreenshot', { format: 'jpeg', quality: 85 }).then((shot) => {
      frames.push({ at: Date.now(), data: Buffer.from(shot.data, 'base64') })
    })
    await untilQuiet(server.log, runStart + SETTLE_MS)
    await cdp.send('Page.stopScreencast').catch(() => undefined)

    const finished = decode(frames.at(-1)!)
    let readableAt: number | null = null
    let unreadableAfter = 0
    let firstReadable: Frame | undefined
    const screen: string[] = []
    for (const frame of frames.filter((candidate) => candidate.at >= start)) {
      const grey = decode(frame)
      if (grey.width !== finished.width) continue
      const judged = readability(grey, finished, SHEET_AREA)
      if (KEEP_FRAMES) {
        mkdirSync(join(LOG_DIR, `${label}-frames`), { recursive: true })
        writeFileSync(
          join(LOG_DIR, `${label}-frames`, `${(frame.at - start).toFixed(0).padStart(6, '0')}.jpg`),
          frame.data,
        )
      }
      screen.push(
        `${((frame.at - start) / 1000).toFixed(2).padStart(6)}  print shown ${judged.printShown.toFixed(2)}, ` +
          `stray marks ${judged.strayMarks.toFixed(3)}${judged.readable ? '  readable' : ''}`,
      )
      if (judged.readable && readableAt === null) {
        readableAt = frame.at
        firstReadable = frame
      } else if (!judged.readable && readableAt !== null) unreadableAfter++
    }
    const moment = readableAt ?? Date.now()
    const log = [
      `${label}: ${shape.name}, ${kind === 'link' ? `navigation to ${SHEET_LINK}` : `tap on "${SHEET_BUTTON}"`}`,
      `time 0 = ${new Date(start).toISOString()}; first readable frame at ${readableAt === null ? 'never' : ((readableAt - start) / 1000).toFixed(2) + ' s'}`,
      ' browser server  1st-b   done  st  kind             bytes        address',
      ...waterfall(server.log, start, browserAsked),
      '',
      'The screen, frame by frame, against the finished one:',
      ...screen,
    ].join('\n')
    writeFileSync(join(LOG_DIR, `${label}.log`), log + '\n')
    if (firstReadable) writeFileSync(join(LOG_DIR, `${label}-readable.jpg`), firstReadable.data)
    writeFileSync(join(LOG_DIR, `${label}-finished.jpg`), frames.at(-1)!.data)
    return {
      build: build.label,
      case: kind,
      network: shape.name,
      run,
      seconds: readableAt === null ? null : (readableAt - start) / 1000,
      before: bytesBefore(server.log, moment),
      sentTwice: filesSentTwice(server.log),
      unreadableAfter,
      log: join(LOG_DIR, `${label}.log`),
    }
  } finally {
    await context.close()
    await server.close()
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}

function maxSize() {
  return { maxWidth: VIEWPORT.width, maxHeight: VIEWPORT.height }
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)}`

function report(
  results: readonly RunResult[],
  builds: readonly Build[],
  shapes: readonly NetworkShape[],
  cases: readonly Case[],
): void {
  for (const shape of shapes) {
    for (const kind of cases) {
      const target = TARGETS[kind][shape.kbitPerSecond]
      console.log(
        `\n${shape.name}, ${kind === 'link' ? "from a sheet's link" : 'from the tap'} (target ${target ?? '-'} s)`,
      )
      console.log(
        `  ${'build'.padEnd(10)} ${'seconds'.padStart(8)}  ${FILE_KINDS.map((k) => k.padStart(13)).join('')}   (KB gzip before it)`,
      )
      for (const build of builds) {
        const runs = results.filter(
          (r) => r.build === build.label && r.case === kind && r.network === shape.name,
        )
        if (runs.length === 0) continue
        const seconds = runs.map((r) => r.seconds ?? Infinity)
        const middle = runs[seconds.indexOf(median(seconds))] ?? runs[0]!
        const figure = Number.isFinite(median(seconds)) ? median(seconds).toFixed(1) : 'never'
        console.log(
          `  ${build.label.padEnd(10)} ${figure.padStart(8)}  ${FILE_KINDS.map((k) => kb(middle.before[k]).padStart(13)).join('')}` +
            `   runs: ${seconds.map((s) => (Number.isFinite(s) ? s.toFixed(1) : 'never')).join(', ')}` +
            (middle.unreadableAfter > 0 ? `, ${middle.unreadableAfter} unreadable frame(s) after` : ''),
        )
        const twice = middle.sentTwice
        console.log(
          `  ${''.padEnd(10)} sent twice: ${twice.length === 0 ? 'none' : twice.map((t) => `${t.file} (${t.by.join(' + ')}, ${kb(t.bytes)} KB)`).join('; ')}`,
        )
      }
    }
  }
}

async function main(): Promise<void> {
  const networkFilter = optionValue('--network')
  const caseFilter = optionValue('--case')
  const compare = optionValue('--compare')
  const shapes = SITE_NETWORKS.filter(
    (shape) => !networkFilter || String(shape.kbitPerSecond) === networkFilter,
  )
  const cases = (['link', 'tap'] as const).filter((kind) => !caseFilter || kind === caseFilter)
  if (!process.argv.includes('--skip-build')) {
    const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (built.status !== 0) throw new Error('The build failed')
  }
  let reference: ReferenceBuild | undefined
  if (compare) reference = buildReference(compare)
  const builds: Build[] = [
    { label: 'this', dist: process.env.BENCH_NETWORK_DIST ?? join(process.cwd(), 'dist') },
  ]
  if (reference) builds.push({ label: reference.commit.slice(0, 8), dist: join(reference.root, 'dist') })
  mkdirSync(LOG_DIR, { recursive: true })
  const results: RunResult[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse()
      for (const shape of shapes) {
        for (const kind of cases) {
          for (const build of order) {
            const result = await measureRun(build, kind, shape, run)
            results.push(result)
            console.log(
              `${build.label} ${kind} ${shape.name} run ${run + 1}: ${result.seconds === null ? 'never readable' : result.seconds.toFixed(2) + ' s'} (${result.log})`,
            )
          }
        }
      }
    }
  } finally {
    reference?.remove()
  }
  report(results, builds, shapes, cases)
  writeFileSync(join(RESULTS_DIR, 'network.json'), JSON.stringify(results, null, 2) + '\n')
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
