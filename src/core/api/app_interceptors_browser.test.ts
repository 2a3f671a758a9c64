// @vitest-environment jsdom
// Runs the client inside a jsdom page, with the transport the app uses in a browser (fetch).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveBackend } from '../../../server/serve_for_tests'
import { DEVELOPMENT_SECRET, signTokenFor } from '../../../server/token_signing'
import { TokenRepository } from '../authentication/token_repository'
import { ConnectionStatusSingleton } from '../util/connectivity'
import { FakeNetworkMonitor } from '../util/fake_network_monitor'
import { MemoryAppFiles } from '../util/memory_app_files'
import { MemoryPreferenceStore } from '../util/memory_preference_store'
import { StoredPreferences } from '../util/shared_preferences_service'
import { Api } from './api'

const T = '2024-03-05T14:07:09.123'
const LOG = '/EXTERNAL/api_log_2024_3_5.txt'
const served = serveBackend({ allowedOrigins: [window.location.origin] })

describe('AppInterceptors in a browser', () => {
  let files: MemoryAppFiles
  let store: MemoryPreferenceStore
  let prefs: StoredPreferences
  let logouts: number

  /** Limits far above what a loopback request takes on a busy machine, unless a test sets one short. */
  function client(limits: { connectMs?: number; receiveMs?: number } = {}) {
    return Api.createClient({
      baseURL: served.baseURL,
      timeoutMs: 10_000,
      limits,
      interceptor: {
        clock: () => new Date(2024, 2, 5, 14, 7, 9, 123),
        files: () => files,
        connectivity: () => new ConnectionStatusSingleton(new FakeNetworkMonitor()),
        tokens: () => new TokenRepository(prefs, () => new Date()),
        logout: async () => void logouts++,
      },
    })
  }
  const logLines = () => (files.text(LOG) ?? '').split('\n').filter(Boolean)

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    files = new MemoryAppFiles()
    store = new MemoryPreferenceStore({
      accessToken: signTokenFor('demo', 3600, DEVELOPMENT_SECRET),
      accessToken_type: 'Bearer',
    })
    prefs = new StoredPreferences(() => store)
    logouts = 0
    await served.control({ mode: 'normal' })
  })

  it('answers through the browser transport', async () => {
    const response = await client().get('')
    expect(response.data).toMatchObject({ id: 7 })
    expect(logLines()[2]).toBe(`AT ${T} RESPONSE STATUS CODE: 200`)
  })

  // Only the limit the backend stalls in is short: the other one has room for a busy machine.
  it.each([
    [
      'hang' as const,
      { connectMs: 200, receiveMs: 5_000 },
      `AT ${T} ERROR: The request connection took longer than 0:00:00.200000. It was aborted.`,
    ],
    [
      'hang-mid-body' as const,
      { connectMs: 5_000, receiveMs: 200 },
      `AT ${T} ERROR: The request took longer than 0:00:00.200000 to receive data. It was aborted.`,
    ],
  ])('a backend that does "%s" past the limit gives its time-out', async (mode, limits, line) => {
    await served.control({ mode })
    await expect(client(limits).get('')).rejects.toMatchObject({ code: 'ETIMEDOUT' })
    expect(logLines().slice(2)).toEqual([line, `AT ${T} ERROR: Connection time out`])
  })

  it('a 401 logs out', async () => {
    await served.control({ mode: 'status', status: 401 })
    await expect(client().get('')).rejects.toMatchObject({ response: { status: 401 } })
    expect(logouts).toBe(1)
    expect(logLines().at(-1)).toBe(`AT ${T} ERROR: 401 UnauthorizedException`)
  })
})
