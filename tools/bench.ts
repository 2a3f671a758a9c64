/**
 * `npm run bench`: builds the app, serves dist/ with `vite preview` and measures its start in Chromium
 * with Lighthouse's mobile emulation (simulated slow 4G and a 4x slower CPU), next to a bare static
 * floor page. Prints a table and writes bench-results/bench.json.
 *
 * Then the interaction section: a new user's taps through the app in Chromium on two phones (a mid-range one,
 * CPU slowed 4x at 390x844, and a low-end one, 6x at 360x640), each tap's time to the next paint (Event
 * Timing), the splash's hand-over to the next screen painted, a fling through the products list and the
 * layout shift.
 *
 *   npm run bench                          build, then measure
 *   npm run bench -- --skip-build          measure the dist/ already there
 *   npm run bench -- --compare cb58d84     also build that git ref and measure both, interleaved, side by side
 *   npm run bench -- --interactions-only   only the interaction section
 *   npm run bench -- --start-only          only the Lighthouse pages (no interaction section, no viewer)
 *   BENCH_RUNS=5 npm run bench             runs per page and per build (median kept; default 3)
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launchChrome, type RunningChrome } from './bench/chrome.ts'
import { optionValue } from './bench/cli_option.ts'
import { floorPage, TAP_FLOOR_FILE, tapFloorPage } from './bench/floor.ts'
import { HOME_PAGE_SETTLE_MS, loggedInPreferences, pageWithStorage } from './bench/logged_in.ts'
import { codeBeforeFirstPaint, gzipBytesOf, type NetworkRow } from './bench/paint_bytes.ts'
import { precacheBytes, precacheUrls } from './bench/precache.ts'
import { startPreview, type RunningPreview } from './bench/preview.ts'
import { DEVICE_PROFILES } from './bench/device_profiles.ts'
import { formatInteractionTable } from './bench/interaction_report.ts'
import {
  formatFloorLine,
  measureInteractionSection,
  type BuildUnderTest,
} from './bench/interaction_section.ts'
import { buildReference, type ReferenceBuild } from './bench/reference_build.ts'
import { formatTable, median, metric, type MetricRow } from './bench/report.ts'
import { strictJsonRows } from './bench/strict_json.ts'
import { viewerRows } from './bench/viewer.ts'

const DIST = 'dist'
const FLOOR_FILE = 'bench-floor.html'
const RESULTS_DIR = 'bench-results'
const VIEWER_RESULTS = `${RESULTS_DIR}/viewer.json`
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))

/** Pages whose Lighthouse performance score is reported. The first one is the app's start. */
interface ScoredPage {
  name: string
  /** Path on the preview server. */
  path: string
  /** Written into localStorage before the app's scripts run. */
  storage?: () => Record<string, string>
  /** How long Lighthouse goes on watching after the load (its default: 1 s). */
  settleMs?: number
}

// The home page opens only through a logged-in start, 5 s of splash and the hand-over: its score is that of
// the whole way there, the splash included.
const SCORED_PAGES: ScoredPage[] = [
  { name: 'start', path: '/' },
  { name: 'home', path: '/', storage: loggedInPreferences, settleMs: HOME_PAGE_SETTLE_MS },
]

/** The parts of a Lighthouse result this script reads. */
interface LighthouseResult {
  categories: { performance?: { score: number | null } }
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: unknown[]; debugData?: Record<string, unknown> } }
  >
  runtimeError?: { code: string; message: string }
}

interface PageRun {
  fcp: number
  lcp: number
  score: number
  observedFcp: number
  observedLcp: number
  codeBytes: number
  codeFiles: string[]
}

/** The whole Lighthouse report of each page's last run, kept for a closer look (bench-results/lighthouse/). */
function keepReport(name: string, report: string | string[]): void {
  mkdirSync(`${RESULTS_DIR}/lighthouse`, { recursive: true })
  writeFileSync(`${RESULTS_DIR}/lighthouse/${name}.json`, Array.isArray(report) ? report[0]! : report)
}

async function measure(
  chrome: RunningChrome,
  preview: RunningPreview,
  page: ScoredPage,
  dist: string = DIST,
): Promise<PageRun> {
  const url = `${preview.origin}${page.path}`
  const prepared = page.storage ? await pageWithStorage(chrome.port, page.storage()) : undefined
  const settle = page.settleMs
  const config = settle
    ? { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: settle, pauseAfterFcpMs: settle } }
    : undefined
  let runner: Awaited<ReturnType<typeof lighthouse>>
  try {
    runner = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      config,
      prepared?.page,
    )
  } finally {
    await prepared?.close()
  }
  if (!runner) throw new Error(`Lighthouse gave no result for ${url}`)
  const lhr = runner.lhr as unknown as LighthouseResult
  if (lhr.runtimeError)
    throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  keepReport(page.name.replace(/[^\w-]+/g, '_'), runner.report)

  const timings = (lhr.audits['metrics']?.details?.items?.[0] ?? {}) as Record<string, number | undefined>
  const network = lhr.audits['network-requests']?.details
  const networkStartMs = Number(network?.debugData?.['networkStartTimeTs'] ?? NaN) / 1000
  const firstPaintMs = (timings['observedFirstContentfulPaintTs'] ?? NaN) / 1000
  const codeFiles = codeBeforeFirstPaint(
    (network?.items ?? []) as NetworkRow[],
    preview.origin,
    networkStartMs,
    firstPaintMs,
  )
  return {
    fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    observedFcp: timings['observedFirstContentfulPaint'] ?? NaN,
    observedLcp: timings['observedLargestContentfulPaint'] ?? NaN,
    codeBytes: codeFiles.reduce((sum, file) => sum + gzipBytesOf(dist, preview.origin, file), 0),
    codeFiles: codeFiles.map((file) => new URL(file).pathname),
  }
}

async function measureRuns(
  chrome: RunningChrome,
  preview: RunningPreview,
  page: ScoredPage,
  dist: string = DIST,
): Promise<PageRun[]> {
  const runs: PageRun[] = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await measure(chrome, preview, page, dist))
    console.log(
      `  ${page.name} run ${i + 1}/${RUNS}: FCP ${runs.at(-1)!.fcp.toFixed(0)} ms, ` +
        `LCP ${runs.at(-1)!.lcp.toFixed(0)} ms, score ${runs.at(-1)!.score}`,
    )
  }
  return runs
}

const medianOf = (runs: readonly PageRun[], pick: (run: PageRun) => number) => median(runs.map(pick))

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`)
}

function hasScript(name: string): boolean {
  const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts?: Record<string, string> })
    .scripts
  return Boolean(scripts?.[name])
}

function viewerFigures(): MetricRow[] {
  if (hasScript('bench:viewer')) run('npm', ['run', '--silent', 'bench:viewer'])
  if (!existsSync(VIEWER_RESULTS)) return [metric('(4) sheet viewer', null, '')]
  return viewerRows(JSON.parse(readFileSync(VIEWER_RESULTS, 'utf8')))
}

/** The Lighthouse section: the start beside the floor page, the logged-in start, the viewer and the precache. */
async function startSection(
  chromePath: string,
  preview: RunningPreview,
  reference: { preview: RunningPreview; dist: string; label: string } | undefined,
  details: Record<string, unknown>,
): Promise<MetricRow[]> {
  const rows: MetricRow[] = []
  const chrome = await launchChrome(chromePath)
  try {
    console.log(`Measuring ${preview.origin} with Lighthouse (mobile), ${RUNS} run(s) per page`)
    const floor = await measureRuns(chrome, preview, { name: 'floor', path: `/${FLOOR_FILE}` })
    const pages = new Map<string, PageRun[]>()
    for (const page of SCORED_PAGES) pages.set(page.name, await measureRuns(chrome, preview, page))
    const start = pages.get(SCORED_PAGES[0]!.name)!

    const startFcp = medianOf(start, (r) => r.fcp)
    const startLcp = medianOf(start, (r) => r.lcp)
    const floorFcp = medianOf(floor, (r) => r.fcp)
    const floorLcp = medianOf(floor, (r) => r.lcp)
    rows.push(
      metric('(1) start FCP', startFcp, 'ms'),
      metric('(1) floor FCP', floorFcp, 'ms'),
      metric('(1) FCP ratio start / floor', startFcp / floorFcp, '', { op: '<=', limit: 1.1 }),
      metric('(1) start LCP', startLcp, 'ms'),
      metric('(1) floor LCP', floorLcp, 'ms'),
      metric('(1) LCP ratio start / floor', startLcp / floorLcp, '', { op: '<=', limit: 1.2 }),
      metric(
        '(1) start FCP, observed unthrottled',
        medianOf(start, (r) => r.observedFcp),
        'ms',
      ),
      metric(
        '(1) floor FCP, observed unthrottled',
        medianOf(floor, (r) => r.observedFcp),
        'ms',
      ),
      metric('(2) JS + CSS before first paint (gzip)', medianOf(start, (r) => r.codeBytes) / 1000, 'KB', {
        op: '<=',
        limit: 15,
      }),
    )
    for (const page of SCORED_PAGES) {
      const score = medianOf(pages.get(page.name)!, (r) => r.score)
      const label = page.storage ? `${page.name} (logged-in start, after the 5 s splash)` : page.name
      rows.push(metric(`(3) performance score, ${label}`, score, '', { op: '>=', limit: 100 }))
    }
    details['codeBeforeFirstPaint'] = start[0]!.codeFiles
    details['runs'] = { floor, ...Object.fromEntries(pages) }

    if (reference) {
      const name = `start of ${reference.label}`
      const runs = await measureRuns(chrome, reference.preview, { name, path: '/' }, reference.dist)
      rows.push(
        metric(`(1) ${name}: FCP ratio / floor`, medianOf(runs, (r) => r.fcp) / floorFcp, ''),
        metric(`(1) ${name}: LCP ratio / floor`, medianOf(runs, (r) => r.lcp) / floorLcp, ''),
        metric(`(2) ${name}: JS + CSS before first paint`, medianOf(runs, (r) => r.codeBytes) / 1000, 'KB'),
        metric(
          `(3) ${name}: performance score`,
          medianOf(runs, (r) => r.score),
          '',
        ),
      )
      details['referenceRuns'] = runs
    }
  } finally {
    await chrome.close()
  }
  return rows
}

async function main(): Promise<void> {
  if (!process.argv.includes('--skip-build')) run('node_modules/.bin/vite', ['build', '--logLevel', 'warn'])
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
  const compareRef = optionValue('--compare')
  const interactionsOnly = process.argv.includes('--interactions-only')
  const startOnly = process.argv.includes('--start-only')
  if (interactionsOnly && startOnly)
    throw new Error('--interactions-only and --start-only exclude each other')

  const sw = readFileSync(`${DIST}/sw.js`, 'utf8')
  const precached = precacheUrls(sw)
  const precacheSize = precacheBytes(DIST, precached)

  writeFileSync(`${DIST}/${FLOOR_FILE}`, floorPage())
  writeFileSync(`${DIST}/${TAP_FLOOR_FILE}`, tapFloorPage())
  let preview: RunningPreview | undefined
  let reference: ReferenceBuild | undefined
  let referencePreview: RunningPreview | undefined
  const rows: MetricRow[] = []
  const details: Record<string, unknown> = {}
  try {
    if (compareRef) {
      console.log(`Building ${compareRef} beside this checkout`)
      reference = buildReference(compareRef)
    }
    preview = await startPreview()
    if (reference) referencePreview = await startPreview(undefined, reference.root)
    const referenceLabel = reference ? `${compareRef} (${reference.commit.slice(0, 7)})` : ''

    if (!interactionsOnly) {
      rows.push(
        ...(await startSection(
          chromePath,
          preview,
          reference && referencePreview
            ? { preview: referencePreview, dist: `${reference.root}/${DIST}`, label: referenceLabel }
            : undefined,
          details,
        )),
      )
    }

    if (!startOnly) {
      const builds: BuildUnderTest[] = [
        ...(referencePreview ? [{ label: referenceLabel, origin: referencePreview.origin }] : []),
        { label: 'this checkout', origin: preview.origin },
      ]
      const interactions = await measureInteractionSection(
        builds,
        DEVICE_PROFILES,
        RUNS,
        chromePath,
        preview.origin,
      )
      for (const section of interactions) {
        console.log(`\n${formatInteractionTable(section.columns, section.profile)}`)
        console.log(`${formatFloorLine(section.floor)}\n`)
      }
      details['interactions'] = interactions
    }
  } finally {
    try {
      await preview?.close()
      await referencePreview?.close()
    } finally {
      rmSync(`${DIST}/${FLOOR_FILE}`, { force: true })
      rmSync(`${DIST}/${TAP_FLOOR_FILE}`, { force: true })
      reference?.remove()
    }
  }

  if (!interactionsOnly) {
    if (!startOnly) rows.push(...viewerFigures())
    rows.push(
      metric('(5) service-worker precache', precacheSize / 1e6, 'MB', { op: '<=', limit: 6 }),
      metric('(5) precache entries', precached.length, 'files'),
      ...strictJsonRows(),
    )
    console.log(`\n${formatTable(rows)}\n`)
  }
  mkdirSync(RESULTS_DIR, { recursive: true })
  writeFileSync(
    `${RESULTS_DIR}/bench.json`,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, metrics: rows, details }, null, 2)}\n`,
  )
  console.log(`Written to ${RESULTS_DIR}/bench.json`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
