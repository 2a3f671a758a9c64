import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { apiLog, failureLines, readAppFiles, setBackendMode, signedToken } from '../support/backend'
import { readStored, storeBeforeLoad } from '../support/store'

// Error answers as a real backend may send them: the status decides, whatever the body or its size.

async function errorFiles(page: Page): Promise<string[]> {
  return Object.keys(await readAppFiles(page)).filter((path) => path.startsWith('/EXTERNAL/error_log_'))
}

test('a 401 that says JSON but answers "Unauthorized" logs the user out and writes its line', async ({
  page,
}) => {
  const token = signedToken(3600)
  await setBackendMode(token, {
    mode: 'body',
    status: 401,
    contentType: 'application/json',
    body: 'Unauthorized',
  })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect
    .poll(() => failureLines(page))
    .toEqual([
      'ERROR: The request returned an invalid status code of 401.',
      'ERROR: 401 UnauthorizedException',
    ])
  await expect.poll(() => readStored(page, 'accessToken')).toBeNull()
  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen({ timeout: 15_000 })
})

test('a 500 with a cut-off JSON body writes its error file and its line', async ({ page }) => {
  const token = signedToken(3600)
  await setBackendMode(token, {
    mode: 'body',
    status: 500,
    contentType: 'application/json; charset=utf-8',
    body: '{"error": "Internal serv',
  })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect
    .poll(() => failureLines(page))
    .toEqual([
      'ERROR: The request returned an invalid status code of 500.',
      'ERROR: 500 InternalServerErrorException',
    ])
  expect(await errorFiles(page)).toHaveLength(1)
  expect(await readStored(page, 'accessToken')).toBe(token)
  expect(await readStored(page, 'user_data')).toBeNull()
})

test('reported offline while the backend answers: its 401 is logged and the stored token stays', async ({
  page,
}) => {
  // The monitor lags behind a hand-over to mobile data: the request goes out without the token, and the
  // backend, reached all the same, refuses it.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect
    .poll(() => failureLines(page))
    .toEqual([
      'ERROR: The request returned an invalid status code of 401.',
      'ERROR: 401 UnauthorizedException',
    ])
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen({ timeout: 15_000 })
  expect(await readStored(page, 'accessToken')).toBe(token)
})

test('a 50 MB answer to the user request is refused after its first megabyte, and nothing is stored', async ({
  page,
}) => {
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'large', bytes: 50 * 1024 * 1024 })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect
    .poll(() => failureLines(page))
    .toEqual(['ERROR: The response body is larger than 1048576 bytes. It was refused.'])
  expect(await readStored(page, 'user_data')).toBeNull()
  expect(await readStored(page, 'accessToken')).toBe(token)
  // No logout: the token is valid, so the splash hands over to the home page.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen({ timeout: 15_000 })
  expect((await apiLog(page)).length).toBeLessThan(8 * 1024)
})
