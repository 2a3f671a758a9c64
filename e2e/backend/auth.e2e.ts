import { test } from '@playwright/test'
import { expect } from '../support/expect'
import { readStored, storeBeforeLoad } from '../support/store'
import { apiLog, readAppFiles, requestsWithToken, setBackendMode, signedToken } from '../support/backend'
import { backendOrigin, previewPort } from '../support/ports'

/** The gate "/" is at the bottom of the first stack, so its page shows that the frame has started. */
const GATE = '[data-route="/"]'

// Every test signs its own token and sets the backend's answers for that token only, so tests run side by side.

const RECORD_ORDER =
  /^\{"token":"(?<token>[^"]+)","id":7,"type":"Bearer","username":"demo.engineer","typeId":2,"parentId":0,"roles":\["ROLE_USER","ROLE_CATALOGUE"\]\}$/

test('a stored valid token with no record fetches the record once and stores it in the fixed order', async ({
  page,
}) => {
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => readStored(page, 'user_data')).toMatch(RECORD_ORDER)
  expect(RECORD_ORDER.exec((await readStored(page, 'user_data'))!)?.groups?.token).toBe(token)
  const seen = await requestsWithToken(token)
  expect(seen.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
    ['GET', '/VelmoraDemo/api/', `Bearer ${token}`],
  ])
  await expect.poll(() => apiLog(page)).toContain('RESPONSE STATUS CODE: 200')
  const log = await apiLog(page)
  expect(log).toContain('RESPONSE DATA: {token: ***, id: 7, type: Bearer, username: demo.engineer')
  expect(log).not.toContain(token)
  // A reload reads the stored record and sends nothing more.
  await page.reload()
  // The frame appears only once the start-up check has finished.
  await expect(page.locator(GATE)).toHaveCount(1)
  expect(await requestsWithToken(token)).toHaveLength(1)
})

test('the app opened at localhost reaches the backend as at 127.0.0.1', async ({ page }) => {
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto(`http://localhost:${previewPort}/`)
  await expect.poll(() => readStored(page, 'user_data')).toMatch(RECORD_ORDER)
  expect(await requestsWithToken(token)).toHaveLength(1)
})

test('an expired token still fetches, logs the user out and leaves only the gate', async ({ page }) => {
  const token = signedToken(-600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => readStored(page, 'accessToken')).toBeNull()
  expect(await readStored(page, 'accessToken_type')).toBe('Bearer')
  expect(await readStored(page, 'user_data')).toBeNull()
  // The header still carries the token that was read; the backend refuses it.
  expect((await requestsWithToken(token)).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`])
  await expect.poll(() => apiLog(page)).toContain('ERROR: 401 UnauthorizedException')
  // The gate got false and popped every route above itself.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.locator(GATE)).toHaveCount(1)
  expect(await apiLog(page)).not.toContain(token)
})

test('a 401 for a forged token logs the user out', async ({ page }) => {
  const token = signedToken(3600, 'not-the-backend-secret')
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer', themeMode: 'dark' })
  await page.goto('/')
  await expect.poll(() => readStored(page, 'accessToken')).toBeNull()
  expect(await readStored(page, 'themeMode')).toBe('dark')
  expect(await readStored(page, 'user_data')).toBeNull()
  await expect
    .poll(() => apiLog(page))
    .toContain('ERROR: The request returned an invalid status code of 401.')
  expect(await apiLog(page)).toContain('ERROR: 401 UnauthorizedException')
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.locator(GATE)).toHaveCount(1)
})

test('a 500 writes its error file and stores nothing', async ({ page }) => {
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'status', status: 500 })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => apiLog(page)).toContain('ERROR: 500 InternalServerErrorException')
  const files = await readAppFiles(page)
  const errorFiles = Object.entries(files).filter(([path]) => path.startsWith('/EXTERNAL/error_log_'))
  expect(errorFiles).toHaveLength(1)
  const [path, text] = errorFiles[0]!
  const stamp = /^\/EXTERNAL\/error_log_(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3})\.txt$/.exec(path)?.[1]
  expect(stamp).toBeTruthy()
  expect(text).toBe(`AT ${stamp} REQUEST TO: \nAT ${stamp} USING DATA: null\n`)
  expect(await readStored(page, 'user_data')).toBeNull()
  // A 500 is not a logout: the token stays.
  expect(await readStored(page, 'accessToken')).toBe(token)
  expect(await apiLog(page)).not.toContain(token)
})

test('offline, the request goes out without the token and fails without a message', async ({ page }) => {
  const messages: string[] = []
  page.on('console', (m) => messages.push(m.text()))
  // The device reports no network, and nothing reaches the backend.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  const sent: (string | undefined)[] = []
  await page.route(`${backendOrigin}/**`, async (route) => {
    sent.push(route.request().headers().authorization)
    await route.abort('internetdisconnected')
  })
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => apiLog(page)).toMatch(/ERROR: null\n$/)
  expect(messages).toContain('CONNECTIONS => FALSE')
  expect(sent).toEqual([undefined])
  expect(await apiLog(page)).toMatch(/REQUEST TO: \n.*USING DATA: null\n.*ERROR: null\n$/)
  expect(await readStored(page, 'accessToken')).toBe(token)
})

test('on mobile data the device counts as online: the request carries the token', async ({ page }) => {
  const messages: string[] = []
  page.on('console', (m) => messages.push(m.text()))
  // The browser reports a cellular connection, as a phone on mobile data does.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ type: 'cellular', effectiveType: '4g', addEventListener: () => undefined }),
    }),
  )
  const token = signedToken(3600)
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(() => readStored(page, 'user_data')).toMatch(RECORD_ORDER)
  expect(messages).toContain('CONNECTIONS => TRUE')
  expect((await requestsWithToken(token)).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`])
})

test('the first frame waits for the record request, up to the hand-over, showing the splash meanwhile', async ({
  page,
}) => {
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'hang' })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect.poll(async () => (await requestsWithToken(token)).length).toBe(1)
  // Only index.html's own first frame of the splash is there: the frame (and with it the gate) has not started.
  await expect(page.locator('#root [data-route]')).toHaveCount(1)
  await expect(page.locator('#root [data-route="/splash"]')).toHaveCount(1)
  await expect(page.locator(GATE)).toHaveCount(0)
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(35, 37, 47)')
  // The backend lets go (it drops the held connection; the browser may retry the GET on a fresh one): the
  // check ends, whatever its outcome, and the frame starts (at the hand-over's moment at the latest).
  await setBackendMode(token, { mode: 'normal' })
  await expect(page.locator(GATE)).toHaveCount(1)
  expect(await apiLog(page)).toMatch(/(ERROR: null|RESPONSE DATA: .*)\n$/)
})

const TIME_OUT_LINE = 'ERROR: The request connection took longer than 0:00:15.000000. It was aborted.'

test('a hanging backend does not hold a logged-in start: the token decides, and one request goes on', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const token = signedToken(3600)
  await setBackendMode(token, { mode: 'hang' })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  // The hand-over joins the start's request and, 5 s past its own moment, answers from the token alone.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen({ timeout: 20_000 })
  // The request is still held: its 15 s limit has not run out, and nothing was stored.
  expect(await apiLog(page)).not.toContain('ERROR')
  expect(await readStored(page, 'user_data')).toBeNull()
  // It runs out behind the home page, as usual: logged, nothing stored, the user stays logged in.
  await expect.poll(() => apiLog(page), { timeout: 20_000 }).toContain(TIME_OUT_LINE)
  expect(await requestsWithToken(token)).toHaveLength(1)
  expect(await readStored(page, 'accessToken')).toBe(token)
  expect(await readStored(page, 'user_data')).toBeNull()
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen()
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('a record that comes after the start has decided is still stored', async ({ page }) => {
  test.setTimeout(60_000)
  const token = signedToken(3600)
  // The answer starts at once and ends 14 s later, each piece well within the 15 s limit.
  await setBackendMode(token, { mode: 'trickle', pieces: 2, everyMs: 7000 })
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer' })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen({ timeout: 20_000 })
  expect(await readStored(page, 'user_data')).toBeNull()
  await expect.poll(() => readStored(page, 'user_data'), { timeout: 20_000 }).toMatch(RECORD_ORDER)
  expect(await requestsWithToken(token)).toHaveLength(1)
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen()
})

// Turns on once the home page's logout action calls UserService.logout() and the splash hands over through
// the user and authentication services (both wired when the branches meet).
test('logout from the home page removes the login values and shows the introduction', async ({ page }) => {
  const token = signedToken(3600)
  const record = `{"token":"${token}","id":7,"type":"Bearer","username":"demo.engineer","typeId":2,"parentId":0,"roles":["ROLE_USER"]}`
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer', user_data: record })
  await page.goto('/')
  // The splash hands over at 5 s.
  const logOut = page.getByRole('button', { name: 'Log out' })
  await expect(logOut).toBeOnScreen({ timeout: 15_000 })
  await logOut.click()
  await expect.poll(() => readStored(page, 'accessToken')).toBeNull()
  expect(await readStored(page, 'user_data')).toBeNull()
  expect(await readStored(page, 'accessToken_type')).toBe('Bearer')
  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(await requestsWithToken(token)).toHaveLength(0)
})

// Turns on with the splash hand-over (see above).
test('a logged-in start leaves one gate showing the home page, with no copy behind it', async ({ page }) => {
  const token = signedToken(3600)
  const record = `{"token":"${token}","id":7,"type":"Bearer","username":"demo.engineer","typeId":2,"parentId":0,"roles":["ROLE_USER"]}`
  await storeBeforeLoad(page, { accessToken: token, accessToken_type: 'Bearer', user_data: record })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Log out' })).toBeOnScreen({ timeout: 15_000 })
  // The second gate the splash put on top has taken itself off the stack.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.locator(GATE)).toHaveCount(1)
})

test('an empty store sends no request and writes no log', async ({ page }) => {
  const messages: string[] = []
  page.on('console', (m) => messages.push(m.text()))
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(backendOrigin)) sent.push(`${request.method()} ${request.url()}`)
  })
  await page.goto('/')
  await expect.poll(() => messages).toContain('Error: NO TOKENS')
  // The check has ended: the frame, and with it the gate, has started.
  await expect(page.locator(GATE)).toHaveCount(1)
  expect(sent).toEqual([])
  expect(await apiLog(page)).toBe('')
})
