import { describe, expect, it } from 'vitest'
import { runSplashHandOver } from './splash_hand_over'

describe('runSplashHandOver', () => {
  it.each([
    [true, true, ['check', 'publish true', 'replace']],
    [false, true, ['check', 'publish false', 'replace']],
    [false, false, ['check', 'publish false']],
  ])('logged in %s, splash present %s: %j', async (loggedIn, present, expected) => {
    const steps: string[] = []
    await runSplashHandOver(
      {
        isUserLoggedIn: async () => {
          steps.push('check')
          return loggedIn
        },
        updateAuthenticationState: async (value) => {
          steps.push(`publish ${value}`)
        },
      },
      () => present,
      () => steps.push('replace'),
    )
    expect(steps).toEqual(expected)
  })

  it('still replaces when the publication itself removes the splash', async () => {
    let present = true
    let replaced = false
    await runSplashHandOver(
      {
        isUserLoggedIn: async () => false,
        updateAuthenticationState: async () => {
          present = false
        },
      },
      () => present,
      () => {
        replaced = true
      },
    )
    expect(replaced).toBe(true)
  })

  it('replaces in the same turn as the publication moved the stack, before its promise settles', async () => {
    const steps: string[] = []
    let settle: () => void = () => {}
    const handOver = runSplashHandOver(
      {
        isUserLoggedIn: async () => false,
        updateAuthenticationState: () => {
          steps.push('publish false')
          return new Promise<void>((resolve) => (settle = resolve))
        },
      },
      () => true,
      () => steps.push('replace'),
    )
    await Promise.resolve()
    await Promise.resolve()
    expect(steps).toEqual(['publish false', 'replace'])
    settle()
    await handOver
  })

  it.each([
    ['the time left to the decision', [4200], 4200],
    ['no bound when none is given', [], Number.POSITIVE_INFINITY],
  ])('hands the check %s', async (_name, extra, expected) => {
    const waits: (number | undefined)[] = []
    await runSplashHandOver(
      {
        isUserLoggedIn: async (recordWaitMs) => {
          waits.push(recordWaitMs)
          return true
        },
        updateAuthenticationState: async () => undefined,
      },
      () => true,
      () => undefined,
      ...extra,
    )
    expect(waits).toEqual([expected])
  })
})
