/**
 * The phones the interaction section stands in for: a CPU slowed down against this machine's, a screen and a
 * density, each with the figures its taps aim at.
 */
export interface DeviceProfile {
  name: string
  cpuSlowdown: number
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  targets: {
    /** Every tap's median within this. */
    tapMs: number
    /** The median of all taps within this, when the profile sets one. */
    medianMs?: number
    /** The worst tap of the first run (the first tap of each kind after a start), when the profile sets one. */
    firstRunWorstMs?: number
  }
}

export const MID_RANGE_PHONE: DeviceProfile = {
  name: 'mid-range phone (4x CPU, 390x844, ratio 3)',
  cpuSlowdown: 4,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  targets: { tapMs: 64 },
}

export const LOW_END_PHONE: DeviceProfile = {
  name: 'low-end phone (6x CPU, 360x640, ratio 2)',
  cpuSlowdown: 6,
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  targets: { tapMs: 100, medianMs: 50, firstRunWorstMs: 150 },
}

export const DEVICE_PROFILES: readonly DeviceProfile[] = [MID_RANGE_PHONE, LOW_END_PHONE]
