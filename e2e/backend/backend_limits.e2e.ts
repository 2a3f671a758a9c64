import { expect, test } from '@playwright/test'
import { failureLines, requestsWithToken, setBackendMode, signedToken } from '../support/backend'
import { readStored, storeBeforeLoad } from '../support/store'

// The app's own 15 s limits, as built; each test waits for one of them to run out.
const PAST_THE_LIMIT = { timeout: 30_000 }

for (const [mode, line] of [
  ['hang', 'ERROR: The request connection took longer than 0:00:15.000000. It was aborted.'],
  ['hang-mid-body', 'ERROR: The request took longer than 0:00:15.000000 to receive data. It was aborted.'],
] as const) {
  test(`a backend that does "${mode}": the log names the limit that ran out`, async ({ page }) => {
    test.setTimeout(60_000)
    const token = signedToken(3600)
    await setBackendMode(token, { mode })
    await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
    await page.goto('/')
    await expect.poll(() => failureLines(page), PAST_THE_LIMIT).toEqual([line, 'ERROR: Connection time out'])
    expect(await readStored(page, 'user_data')).toBeNull()
  })
}

test('a JSON-typed answer that does not parse fails the request: no record, no time-out', async ({
  page,
}) => {
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'broken-json' })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => failureLines(page)).toEqual(['ERROR: null'])
  // The answer came (it is no connection failure), and its body was never taken for a record.
  expect((await requestsWithToken(token)).length).toBeGreaterThan(0)
  expect(await readStored(page, 'user_data')).toBeNull()
  expect(await readStored(page, 'accessToken')).toBe(token)
})

test('a record sent in slow pieces arrives whole: the receive limit starts again with every piece', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const token = signedToken(3600)
  // Four pieces 6 s apart take 24 s, longer than one 15 s limit for the whole exchange would allow.
  await setBackendMode(token, { mode: 'trickle', pieces: 4, everyMs: 6_000 })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => readStored(page, 'user_data'), { timeout: 40_000 }).toMatch(/^\{"token":/)
})
