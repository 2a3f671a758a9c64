import { chromium } from 'playwright-core'
import { chromeFlags } from './chrome.ts'
import type { DeviceProfile } from './device_profiles.ts'
import { summarize, type SummaryColumn } from './interaction_report.ts'
import { measureInteractions, type InteractionRun } from './interactions.ts'

export interface BuildUnderTest {
  label: string
  origin: string
}

/** One phone's figures: a column per build. */
export interface ProfileSection {
  profile: DeviceProfile
  columns: SummaryColumn[]
  runs: Record<string, InteractionRun[]>
}

/**
 * Measures every build `runs` times on each phone, interleaved (A B, B A, A B...), so that the machine's load
 * at any moment weighs on all builds alike.
 */
export async function measureInteractionSection(
  builds: readonly BuildUnderTest[],
  profiles: readonly DeviceProfile[],
  runs: number,
  executablePath: string,
): Promise<ProfileSection[]> {
  const browser = await chromium.launch({
    executablePath,
    args: chromeFlags(process.getuid?.() === 0).filter((flag) => !flag.startsWith('--headless')),
  })
  const sections: ProfileSection[] = []
  try {
    for (const profile of profiles) {
      console.log(`Measuring taps on a ${profile.name}, ${runs} run(s) per build`)
      const results = new Map<string, InteractionRun[]>(builds.map((build) => [build.label, []]))
      for (let run = 0; run < runs; run++) {
        const order = run % 2 === 0 ? builds : [...builds].reverse()
        for (const build of order) {
          const result = await measureInteractions(browser, build.origin, profile)
          results.get(build.label)!.push(result)
          const taps = Object.values(result.taps)
          console.log(
            `  interactions ${build.label} run ${run + 1}/${runs}: worst tap ${Math.max(...taps)} ms, ` +
              `hand-over to paint ${result.handOverToPaint.toFixed(0)} ms`,
          )
        }
      }
      sections.push({
        profile,
        columns: builds.map((build) => ({ label: build.label, summary: summarize(results.get(build.label)!) })),
        runs: Object.fromEntries(results),
      })
    }
  } finally {
    await browser.close()
  }
  return sections
}
