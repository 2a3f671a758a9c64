import { chromium } from 'playwright-core'
import { chromeFlags } from './chrome.ts'
import type { DeviceProfile } from './device_profiles.ts'
import { summarize, type SummaryColumn } from './interaction_report.ts'
import { measureFloorTaps, measureInteractions, type InteractionRun } from './interactions.ts'
import { median } from './report.ts'

export interface BuildUnderTest {
  label: string
  origin: string
}

/** One phone's figures: a column per build. */
export interface ProfileSection {
  profile: DeviceProfile
  columns: SummaryColumn[]
  runs: Record<string, InteractionRun[]>
  /** The bare page's taps, a list per run, when a floor origin was given. */
  floor: number[][]
}

/** The floor's median and worst tap over all its runs, for the line under the phone's table. */
export function formatFloorLine(floor: readonly number[][]): string {
  const taps = floor.flat()
  if (taps.length === 0) return ''
  return (
    `bare page, one plain button (the floor): median ${Math.round(median(taps))} ms, ` +
    `worst ${Math.round(Math.max(...taps))} ms over ${taps.length} taps`
  )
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
  /** Where the bare page with one button is served; its taps are measured between the builds' runs. */
  floorOrigin?: string,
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
      const floor: number[][] = []
      for (let run = 0; run < runs; run++) {
        const order = run % 2 === 0 ? builds : [...builds].reverse()
        if (floorOrigin) {
          floor.push(await measureFloorTaps(browser, floorOrigin, profile))
          console.log(`  floor run ${run + 1}/${runs}: taps ${floor.at(-1)!.map(Math.round).join(', ')} ms`)
        }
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
        columns: builds.map((build) => ({
          label: build.label,
          summary: summarize(results.get(build.label)!),
        })),
        runs: Object.fromEntries(results),
        floor,
      })
    }
  } finally {
    await browser.close()
  }
  return sections
}
