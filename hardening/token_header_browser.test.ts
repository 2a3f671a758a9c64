// Runs hostile tokens through the browser's adapter (jsdom's XMLHttpRequest), as the app's WebView sends them.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ConsoleCapture,
  outcome,
  seedStore,
  serveDevelopmentBackend,
  settlesWithin,
  World,
} from './support/harness'
import { isHeaderSafe, tokenCorpus } from './support/token_corpus'

const served = serveDevelopmentBackend([window.location.origin])
const { backend, rejections } = served

// The tokens a header cannot carry as they are, and the largest ones.
const hostile = tokenCorpus(Math.floor(Date.now() / 1000)).filter(
  (c) => !isHeaderSafe(c.token) || c.token.length > 100_000,
)

describe.each(hostile.map((c) => [c.name, c] as const))('in a browser, token: %s', (_name, c) => {
  beforeEach(() => {
    new ConsoleCapture().start()
    backend.seen.length = 0
  })

  it('the request completes, its failure reaches the caller, and its lines are whole', async () => {
    const world = new World({ baseURL: served.baseURL, timeoutMs: 5_000 })
    seedStore(world.memory, c.token)
    const result = await settlesWithin(outcome(world.client.get('')), 10_000, 'the request')
    // The backend refuses a token it did not sign; a header too large for it fails as a network error.
    expect(result.ok).toBe(false)
    const lines = world.logLines()
    expect(lines.slice(0, 2)).toEqual([
      expect.stringMatching(/ REQUEST TO: $/),
      expect.stringMatching(/ USING DATA: null$/),
    ])
    expect(lines[2]).toMatch(/ ERROR: (The request returned an invalid status code of 401\.|null)$/)
    // A header the backend can read arrives (with what the browser could carry of the token).
    if (c.token.length < 8_000) expect(backend.seen).toHaveLength(1)
    expect(rejections.reasons).toEqual([])
  })
})
