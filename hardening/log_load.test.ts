// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEVELOPMENT_SECRET, signTokenFor } from '../server/token_signing'
import { appFiles } from '../src/core/util/app_files'
import {
  ConsoleCapture,
  DAY_LOG,
  drain,
  expectNoSecret,
  outcome,
  seedStore,
  serveDevelopmentBackend,
  settlesWithin,
  wholeLines,
  World,
} from './support/harness'

/**
 * The platform's file store as the browser has it: an append reads the file, lets other work run, and writes
 * the file back. Two appends in flight at once lose one of them unless the caller serialises them.
 */
const disk = vi.hoisted(() => new Map<string, string>())
vi.mock('@capacitor/filesystem', () => {
  const yieldToOthers = () => new Promise<void>((resolve) => setImmediate(resolve))
  return {
    Directory: { Cache: 'CACHE', External: 'EXTERNAL' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      getUri: async ({ directory }: { directory: string }) => ({ uri: `/${directory}` }),
      appendFile: async ({ path, data }: { path: string; data: string }) => {
        const before = disk.get(path) ?? ''
        await yieldToOthers()
        disk.set(path, before + data)
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        await yieldToOthers()
        disk.set(path, data)
      },
      readFile: async ({ path }: { path: string }) => {
        const data = disk.get(path)
        if (data === undefined) throw new Error('File does not exist.')
        return { data }
      },
    },
  }
})

const GUARD_MS = 20_000
const served = serveDevelopmentBackend()
const { rejections } = served

let token: string
let console_: ConsoleCapture
beforeEach(() => {
  console_ = new ConsoleCapture()
  console_.start()
  disk.clear()
  token = signTokenFor('demo.engineer', 3600, DEVELOPMENT_SECRET)
})
afterEach(async () => {
  await drain()
  expect(rejections.reasons).toEqual([])
  expectNoSecret([...disk.values(), console_.text()], token)
})

/** 100 GETs in flight at once through the world's one client, told apart by their query. */
async function hundredAtOnce(world: World): Promise<void> {
  const requests = Array.from({ length: 100 }, (_, i) => outcome(world.client.get(`?n=${i}`)))
  const results = await settlesWithin(Promise.all(requests), GUARD_MS, '100 requests')
  expect(results.filter((r) => r.ok && r.value.status === 200)).toHaveLength(100)
}

/** Each request's four lines, in their order, and nothing else. */
function expectFourLinesEach(lines: string[]): void {
  expect(lines).toHaveLength(400)
  for (let i = 0; i < 100; i++) {
    const target = lines.findIndex((l) => l.endsWith(` REQUEST TO: ?n=${i}`))
    expect(target).toBeGreaterThanOrEqual(0)
    expect(lines.filter((l) => l.endsWith(` REQUEST TO: ?n=${i}`))).toHaveLength(1)
  }
  const kinds = (kind: string) => lines.filter((l) => l.includes(` ${kind}: `)).length
  expect([
    kinds('REQUEST TO'),
    kinds('USING DATA'),
    kinds('RESPONSE STATUS CODE'),
    kinds('RESPONSE DATA'),
  ]).toEqual([100, 100, 100, 100])
}

describe('load on the API log', () => {
  it('100 appends at once to one path keep every line, in call order, where the store alone loses lines', async () => {
    // The fake store is as hostile as the browser's: the same 100 appends made on it directly lose lines,
    // so what keeps them below is the wrapper's queue.
    const { Filesystem } = await import('@capacitor/filesystem')
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        Filesystem.appendFile({ path: '/EXTERNAL/raw.txt', data: `line ${i}\n` }),
      ),
    )
    expect(disk.get('/EXTERNAL/raw.txt')!.split('\n').filter(Boolean).length).toBeLessThan(100)

    const path = '/EXTERNAL/api_log_2024_3_5.txt'
    await settlesWithin(
      Promise.all(Array.from({ length: 100 }, (_, i) => appFiles().appendText(path, `line ${i}\n`))),
      GUARD_MS,
      '100 appends',
    )
    expect(await appFiles().readText(path)).toBe(
      Array.from({ length: 100 }, (_, i) => `line ${i}\n`).join(''),
    )
  })

  it('a failing append does not hold up the ones queued behind it', async () => {
    const { Filesystem } = await import('@capacitor/filesystem')
    const path = '/EXTERNAL/queue.txt'
    vi.spyOn(Filesystem, 'appendFile').mockRejectedValueOnce(new Error('disk full'))
    const results = await settlesWithin(
      Promise.all(['a\n', 'b\n', 'c\n'].map((t) => outcome(appFiles().appendText(path, t)))),
      GUARD_MS,
      'three appends',
    )
    expect(results.map((r) => r.ok)).toEqual([false, true, true])
    expect(disk.get(path)).toBe('b\nc\n')
  })

  it('100 requests in flight through one client over the real wrapper: 400 whole lines in the day file', async () => {
    const world = new World({ baseURL: served.baseURL, appFiles: appFiles() })
    seedStore(world.memory, token)
    await hundredAtOnce(world)
    expect([...disk.keys()]).toEqual([DAY_LOG])
    expectFourLinesEach(wholeLines(disk.get(DAY_LOG)))
  })

  it('100 requests over midnight: every line goes to the file of the day it is stamped with, none lost', async () => {
    // The clock moves one millisecond at every reading, from just before midnight.
    let tick = new Date(2024, 2, 5, 23, 59, 59, 900).getTime()
    const world = new World({
      baseURL: served.baseURL,
      appFiles: appFiles(),
      logClock: () => new Date(tick++),
    })
    seedStore(world.memory, token)
    await hundredAtOnce(world)
    const before = wholeLines(disk.get('/EXTERNAL/api_log_2024_3_5.txt'))
    const after = wholeLines(disk.get('/EXTERNAL/api_log_2024_3_6.txt'))
    expect([...disk.keys()].sort()).toEqual([
      '/EXTERNAL/api_log_2024_3_5.txt',
      '/EXTERNAL/api_log_2024_3_6.txt',
    ])
    expect(before.length).toBeGreaterThan(0)
    expect(after.length).toBeGreaterThan(0)
    for (const line of before) expect(line).toMatch(/^AT 2024-03-05T/)
    for (const line of after) expect(line).toMatch(/^AT 2024-03-06T/)
    expectFourLinesEach([...before, ...after])
  })

  it('a line pair stamped just before midnight stays in the file of its day, written after it', async () => {
    let tick = new Date(2024, 2, 5, 23, 59, 59, 999).getTime()
    const world = new World({
      baseURL: served.baseURL,
      appFiles: appFiles(),
      logClock: () => new Date(tick++),
    })
    seedStore(world.memory, token)
    await settlesWithin(world.client.get(''), GUARD_MS, 'the request')
    const T = '2024-03-05T23:59:59.999'
    expect(wholeLines(disk.get('/EXTERNAL/api_log_2024_3_5.txt'))).toEqual([
      `AT ${T} REQUEST TO: `,
      `AT ${T} USING DATA: null`,
    ])
    expect(wholeLines(disk.get('/EXTERNAL/api_log_2024_3_6.txt'))[0]).toMatch(
      /^AT 2024-03-06T\S+ RESPONSE STATUS CODE: 200$/,
    )
  })
})
