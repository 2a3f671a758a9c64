/**
 * `npm run a11y`: builds the app, serves dist/ with `vite preview` (first free port from 4902) and runs
 * Lighthouse's accessibility audit in headless Chromium on the introduction, the home page, the products
 * list and both tabs of a product's details, in English and in Arabic, in the light and the dark theme,
 * each with the standard look and with more contrast (`prefers-contrast: more`, emulated). The screens are
 * reached through the app's own flow (splash, introduction, Skip, home, products tab, first product).
 * Prints a table and writes bench-results/a11y.json; exits with 1 when a screen scores below 100, except
 * for colour contrast in the standard look, whose colours the design fixes.
 *
 *   npm run a11y                   build, then audit
 *   npm run a11y -- --skip-build   audit the dist/ already there
 *   npm run a11y -- --light-only   the light theme only
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { snapshot } from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { launchChrome } from './bench/chrome.ts'
import { screens, type Language } from './a11y/flow.ts'
import { buildUnlessSkipped, startPreview } from './a11y/preview.ts'

const RESULTS_DIR = 'bench-results'
const LANGUAGES: Language[] = ['en', 'ar']
type Theme = 'light' | 'dark'
const THEMES: Theme[] = process.argv.includes('--light-only') ? ['light'] : ['light', 'dark']
type Contrast = 'standard' | 'more'
const CONTRASTS: Contrast[] = ['standard', 'more']
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 1, isMobile: true, hasTouch: true }

/** The parts of a Lighthouse result this script reads. */
interface AuditResult {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  details?: { items?: { node?: { selector?: string; snippet?: string; explanation?: string } }[] }
}

interface ScreenResult {
  language: Language
  theme: Theme
  contrast: Contrast
  screen: string
  score: number
  failures: {
    id: string
    title: string
    nodes: { selector: string; snippet: string; explanation: string }[]
  }[]
}

async function auditLanguage(
  browser: Browser,
  origin: string,
  language: Language,
  theme: Theme,
  contrast: Contrast,
): Promise<ScreenResult[]> {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.setViewport(VIEWPORT)
  // What a user who asked the system for more contrast gets (CDP Emulation.setEmulatedMedia).
  // Puppeteer's own media call does not know this feature, so the page's DevTools session is asked directly.
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-contrast', value: contrast === 'more' ? 'more' : 'no-preference' }],
  })
  await page.evaluateOnNewDocument(
    (code: string, mode: string) => {
      localStorage.setItem('CapacitorStorage.languageCode', code)
      localStorage.setItem('CapacitorStorage.themeMode', mode)
    },
    language,
    theme,
  )
  const results: ScreenResult[] = []
  try {
    for (const screen of screens(language)) {
      await screen.reach(page, origin)
      const runner = await snapshot(page, {
        config: {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['accessibility'],
            formFactor: 'mobile',
            screenEmulation: { disabled: true },
          },
        },
      })
      if (!runner) throw new Error(`Lighthouse gave no result for ${screen.name}`)
      const lhr = runner.lhr
      const audits = Object.values(lhr.audits) as unknown as AuditResult[]
      const failures = audits
        .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
        .map((audit) => ({
          id: audit.id,
          title: audit.title,
          nodes: (audit.details?.items ?? []).map((item) => ({
            selector: item.node?.selector ?? '',
            snippet: item.node?.snippet ?? '',
            explanation: item.node?.explanation ?? '',
          })),
        }))
      const score = Math.round((lhr.categories['accessibility']?.score ?? 0) * 100)
      results.push({ language, theme, contrast, screen: screen.name, score, failures })
    }
  } finally {
    await context.close()
  }
  return results
}

/**
 * Below 100 for a reason other than the design's own colours: under more contrast every shortfall counts;
 * in the standard look a colour-contrast failure alone is the design's, kept as designed.
 */
function fallsShort(result: Pick<ScreenResult, 'score' | 'contrast' | 'failures'>): boolean {
  if (result.score >= 100) return false
  if (result.contrast === 'more') return true
  return result.failures.some((failure) => failure.id !== 'color-contrast')
}

function printTable(results: ScreenResult[]): void {
  const rows = results.map((r) => [
    r.language,
    r.theme,
    r.contrast,
    r.screen,
    String(r.score),
    r.failures.map((f) => f.id).join(', ') || '-',
  ])
  const header = ['language', 'theme', 'contrast', 'screen', 'score', 'failing audits']
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  )
  const line = (cells: string[]): string => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) console.log(line(row))
  for (const result of results) {
    for (const failure of result.failures) {
      console.log(
        `\n[${result.language} / ${result.theme} / ${result.contrast} / ${result.screen}] ${failure.id}: ${failure.title}`,
      )
      for (const node of failure.nodes.slice(0, 8))
        console.log(`  ${node.selector}  ${node.snippet}\n    ${node.explanation.split('\n').join(' ')}`)
    }
  }
}

async function main(): Promise<void> {
  await buildUnlessSkipped()
  const preview = await startPreview()
  const chrome = await launchChrome(process.env.CHROME_PATH ?? '/usr/bin/chromium')
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  })
  const results: ScreenResult[] = []
  try {
    for (const contrast of CONTRASTS)
      for (const language of LANGUAGES)
        for (const theme of THEMES)
          results.push(...(await auditLanguage(browser, preview.origin, language, theme, contrast)))
  } finally {
    await browser.disconnect()
    await chrome.close()
    await preview.close()
  }
  printTable(results)
  mkdirSync(RESULTS_DIR, { recursive: true })
  writeFileSync(
    `${RESULTS_DIR}/a11y.json`,
    JSON.stringify({ date: new Date().toISOString(), results }, null, 2) + '\n',
  )
  console.log(`\nwritten: ${RESULTS_DIR}/a11y.json`)
  if (results.some(fallsShort)) process.exitCode = 1
}

await main()
