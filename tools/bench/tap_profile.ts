/**
 * `npx tsx tools/bench/tap_profile.ts ORIGIN [low|mid] [RUNS]`: walks the bench's taps on one phone with a
 * trace and a CPU profile around each tap, and prints where the tap's time went: the trace's main-thread
 * events inside the tap's interaction (its Event Timing span), and the CPU profile's self time in that span by
 * function and by chunk. A look at what work a tap runs, not a figure to compare builds by.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromeFlags } from './chrome.ts'
import { LOW_END_PHONE, MID_RANGE_PHONE } from './device_profiles.ts'
import { fingerTap, nextFrame } from './finger_tap.ts'
import { phonePage } from './interactions.ts'
import { TAP_STEPS } from './tap_steps.ts'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tdur?: number
  pid: number
  tid: number
  cat: string
  id?: string
  id2?: { local?: string }
  args?: { name?: string; data?: Record<string, unknown> }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  children?: number[]
}

interface Profile {
  nodes: ProfileNode[]
  startTime: number
  endTime: number
  samples: number[]
  timeDeltas: number[]
}

const [origin = 'http://127.0.0.1:4313', phoneName = 'low', runsText = '1'] = process.argv.slice(2)
const phone = phoneName === 'mid' ? MID_RANGE_PHONE : LOW_END_PHONE
const TOP = Number(process.env.PROFILE_TOP ?? 14)
const ONLY = process.env.PROFILE_ONLY ? new RegExp(process.env.PROFILE_ONLY) : null

const CATEGORIES =
  process.env.PROFILE_CATEGORIES ??
  'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing'

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  const onData = (data: { value: Record<string, unknown>[] }) => {
    events.push(...(data.value as unknown as TraceEvent[]))
  }
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  try {
    await during()
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
  }
  return events
}

const round = (value: number) => Math.round(value * 10) / 10

function table(title: string, rows: [string, number][]): void {
  console.log(`    ${title}`)
  for (const [name, ms] of rows.sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    if (ms < 0.5) continue
    console.log(`      ${String(round(ms)).padStart(7)} ms  ${name}`)
  }
}

const shortUrl = (url: string) => url.replace(/^.*\//, '') || '(native)'

/** The interaction's span in trace time: the longest EventTiming event of the tap. */
function interactionSpan(events: TraceEvent[]): { start: number; end: number; label: string } | null {
  const begins = events.filter(
    (event) => event.name === 'EventTiming' && (event.ph === 'b' || event.ph === 'X'),
  )
  let best: { start: number; end: number; label: string } | null = null
  for (const begin of begins) {
    const data = (begin.args?.data ?? {}) as Record<string, unknown>
    const duration = Number(data['duration'] ?? 0)
    if (!data['interactionId']) continue
    let end = begin.ts + duration * 1000
    if (begin.ph === 'b') {
      const close = events.find(
        (event) =>
          event.name === 'EventTiming' &&
          event.ph === 'e' &&
          (event.id ?? event.id2?.local) === (begin.id ?? begin.id2?.local),
      )
      if (close) end = close.ts
    }
    if (!best || end - begin.ts > best.end - best.start)
      best = { start: begin.ts, end, label: `${String(data['type'])} ${round((end - begin.ts) / 1000)} ms` }
  }
  return best
}

function summariseTrace(events: TraceEvent[], span: { start: number; end: number }): void {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  if (!main) return
  if (process.env.PROFILE_COMPACT) {
    let cpu = 0
    let compile = 0
    for (const event of events) {
      if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur) continue
      if (event.ts < span.start || event.ts > span.end) continue
      if (event.name === 'RunTask') cpu += event.tdur ?? 0
      if (/^V8\.(CompileCode|ParseFunction|CompileLazy|Finalize.*Compilation)$/.test(event.name))
        compile += event.tdur ?? 0
    }
    console.log(`      main thread CPU ${round(cpu / 1000)} ms, of it compiling ${round(compile / 1000)} ms`)
    return
  }
  const byName = new Map<string, number>()
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur) continue
    const from = Math.max(event.ts, span.start)
    const to = Math.min(event.ts + event.dur, span.end)
    if (to <= from) continue
    byName.set(event.name, (byName.get(event.name) ?? 0) + (to - from) / 1000)
  }
  const dispatches = new Map<string, number>()
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur) continue
    if (event.name !== 'EventDispatch' && event.name !== 'FunctionCall' && event.name !== 'TimerFire')
      continue
    if (event.ts + event.dur < span.start || event.ts > span.end) continue
    const data = event.args?.data ?? {}
    const what =
      event.name === 'EventDispatch'
        ? String(data['type'])
        : `${String(data['functionName'] || '?')} ${shortUrl(String(data['url'] ?? ''))}`
    const key = `${event.name} ${what} @${round((event.ts - span.start) / 1000)}`
    dispatches.set(key, (dispatches.get(key) ?? 0) + event.dur / 1000)
  }
  table('events and calls (start after the tap)', [...dispatches])
  if (process.env.PROFILE_TIMELINE) {
    // The main thread's tasks in order, each with the longest events directly inside it.
    const mine = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur)
      .filter((event) => event.ts + event.dur! >= span.start && event.ts <= span.end)
      .sort((a, b) => a.ts - b.ts)
    const tasks = mine.filter(
      (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask',
    )
    let cpu = 0
    for (const task of tasks) {
      if (task.dur! < 300) continue
      const inner = mine
        .filter(
          (event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= task.ts + task.dur!,
        )
        .filter((event) => event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask')
      const top = inner.filter(
        (event) =>
          !inner.some(
            (other) =>
              other !== event &&
              other.ts <= event.ts &&
              other.ts + other.dur! >= event.ts + event.dur! &&
              other.dur! > event.dur!,
          ),
      )
      const label = (event: TraceEvent) => {
        const data = event.args?.data ?? {}
        const extra = data['type'] ?? data['functionName'] ?? ''
        return `${event.name}${extra ? `(${String(extra)})` : ''} ${round((event.tdur ?? 0) / 1000)}`
      }
      cpu += task.tdur ?? 0
      console.log(
        `      @${String(round((task.ts - span.start) / 1000)).padStart(6)} task ${round(task.dur! / 1000)} ms (cpu ${round((task.tdur ?? 0) / 1000)}): ${top
          .filter((event) => (event.tdur ?? 0) >= 100)
          .map(label)
          .join(', ')}`,
      )
    }
    console.log(
      `      main thread CPU time of the tasks in the interaction: ${round(cpu / 1000)} ms (unthrottled)`,
    )
  }
  table('trace, main thread, within the interaction (nested events counted in each)', [...byName])
}

function summariseProfile(profile: Profile, span: { start: number; end: number }): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const byFunction = new Map<string, number>()
  const byChunk = new Map<string, number>()
  let time = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i]!
    const next = time + (profile.timeDeltas[i + 1] ?? 0)
    if (time < span.start || time > span.end) continue
    const node = nodes.get(profile.samples[i]!)!
    const frame = node.callFrame
    const ms = (next - time) / 1000
    const where = `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
    byFunction.set(where, (byFunction.get(where) ?? 0) + ms)
    const chunk = frame.url ? shortUrl(frame.url) : frame.functionName
    byChunk.set(chunk, (byChunk.get(chunk) ?? 0) + ms)
  }
  table('CPU profile self time by function', [...byFunction])
  table('CPU profile self time by chunk', [...byChunk])
}

/**
 * The profile's inclusive time by function within each dispatch of one event type (PROFILE_DISPATCH), so that
 * the handlers and renders under that event show with their callers (a comma-separated list of event types, or of
 * trace event names such as FireIdleCallback).
 */
function summariseDispatch(
  profile: Profile,
  events: TraceEvent[],
  span: { start: number; end: number },
): void {
  for (const type of (process.env.PROFILE_DISPATCH ?? '').split(',').filter(Boolean))
    summariseOneDispatch(profile, events, span, type)
}

function summariseOneDispatch(
  profile: Profile,
  events: TraceEvent[],
  span: { start: number; end: number },
  type: string,
): void {
  const windows = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        (event.name === type || (event.name === 'EventDispatch' && event.args?.data?.['type'] === type)),
    )
    .filter((event) => event.ts >= span.start && event.ts <= span.end)
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
  if (windows.length === 0) return
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const parents = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id)
  const inclusive = new Map<string, number>()
  let time = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i]!
    if (!windows.some(([from, to]) => time >= from && time <= to)) continue
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const seen = new Set<string>()
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const frame = nodes.get(id)!.callFrame
      const where = `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
      if (seen.has(where)) continue
      seen.add(where)
      inclusive.set(where, (inclusive.get(where) ?? 0) + ms)
    }
  }
  table(`CPU profile inclusive time by function within ${type}`, [...inclusive])
}

async function walk(page: Page, cdp: CDPSession, run: number): Promise<void> {
  await page.goto(`${origin}/`)
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1500)
  for (const step of TAP_STEPS) {
    const target = step.target(page)
    await target.waitFor({ state: 'visible', timeout: 30_000 })
    if (ONLY && !ONLY.test(step.name)) {
      await fingerTap(target, cdp)
      await step.answered(page).waitFor({ state: 'visible', timeout: 30_000 })
      await page.waitForTimeout(1200)
      continue
    }
    await page.evaluate(() => (window as unknown as { __phases: unknown[] }).__phases.splice(0))
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    let profile: Profile | null = null
    const events = await trace(cdp, async () => {
      await cdp.send('Profiler.start')
      await fingerTap(target, cdp)
      await step.answered(page).waitFor({ state: 'visible', timeout: 30_000 })
      await page.waitForTimeout(400)
      await nextFrame(page)
      profile = ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    })
    const span = interactionSpan(events)
    const phases = await page.evaluate(() => {
      const entries = (window as unknown as { __phases: PerformanceEventTiming[] }).__phases.splice(0)
      return entries
        .filter((entry) => entry.interactionId > 0)
        .map(
          (entry) =>
            `${entry.name} ${entry.duration} (delay ${Math.round(entry.processingStart - entry.startTime)}, ` +
            `handlers ${Math.round(entry.processingEnd - entry.processingStart)}, ` +
            `to paint ${Math.round(entry.startTime + entry.duration - entry.processingEnd)})`,
        )
    })
    console.log(`  run ${run} · ${step.name}: ${span?.label ?? 'no interaction in the trace'}`)
    if (!process.env.PROFILE_COMPACT) for (const phase of phases) console.log(`      ${phase}`)
    if (!span) continue
    summariseTrace(events, span)
    if (profile && !process.env.PROFILE_COMPACT) summariseProfile(profile, span)
    if (profile) summariseDispatch(profile, events, span)
    await page.waitForTimeout(1000)
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: chromeFlags(process.getuid?.() === 0).filter((flag) => !flag.startsWith('--headless')),
})
try {
  for (let run = 1; run <= Number(runsText); run++) {
    const { context, page, cdp } = await phonePage(browser, phone)
    await page.addInitScript(() => {
      const phases: PerformanceEntry[] = []
      ;(window as unknown as { __phases: PerformanceEntry[] }).__phases = phases
      new PerformanceObserver((list) => phases.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: 16,
      } as PerformanceObserverInit)
    })
    await walk(page, cdp, run)
    await context.close()
  }
} finally {
  await browser.close()
}
