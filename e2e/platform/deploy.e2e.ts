import { test, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startSwitchableServer, type SwitchableServer } from '../support/switchable_server'

const AFTER_SPLASH = { timeout: 15_000 }
/**
 * A start that finds a new version waiting loads twice: the old version hands over and loads the page again,
 * and the old service worker may first finish the requests it is still answering. Usually about 7 s in all.
 */
const AFTER_VERSION_SWITCH = { timeout: 45_000 }

/**
 * One build of the app into its own folder, every file name of it marked with `label`: two builds of the
 * same sources then share no file, as two versions of the app that differ everywhere would.
 */
async function buildVersion(outDir: string, label: string): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    // The pdf.js worker is a build of its own, with its own file names.
    worker: { rolldownOptions: { output: { entryFileNames: `static/[name].thread-[hash]-${label}.js` } } },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        output: {
          entryFileNames: `static/[name]-[hash]-${label}.js`,
          chunkFileNames: `static/[name]-[hash]-${label}.js`,
          assetFileNames: `static/[name]-[hash]-${label}[extname]`,
        },
      },
    },
  })
}

/** The app's own code and styles that this page has loaded, by file name. */
function loadedCode(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/static/') && /\.(m?js|css)$/.test(path)),
  )
}

/** Every URL the app's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
    }
    return urls
  })
}

async function openFirstSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip' }).click(AFTER_SPLASH)
  await page.getByRole('navigation').getByRole('button', { name: 'Products', exact: true }).click()
  await page.getByRole('list', { name: 'Products' }).getByRole('button').first().click()
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expect(page.getByRole('banner').getByText(/^Page 1 \/ \d+$/)).toBeOnScreen()
}

let folder: string
let server: SwitchableServer

/** The deployment: the server has only the new files from now on, and the browser finds the new version. */
async function deploySecondVersion(page: Page): Promise<void> {
  server.serve(join(folder, 'two'))
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
  // Installed: its files are stored and nothing is installing any more.
  await expect
    .poll(async () => {
      const installing = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.installing ?? null,
      )
      return installing === null && (await cachedUrls(page)).some((url) => url.endsWith('-two.js'))
    })
    .toBe(true)
}

async function startOnFirstVersion(page: Page): Promise<void> {
  server.serve(join(folder, 'one'))
  await page.goto(server.origin)
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
}

/** What the page shows and what the service workers are doing, for a failure's message. */
async function pageState(page: Page): Promise<string> {
  return page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      const worker = (state: ServiceWorker | null | undefined) =>
        state ? `${new URL(state.scriptURL).pathname} ${state.state}` : 'none'
      return [
        `page: ${location.href}, scripts: ${[...document.scripts].map((script) => script.src).join(' ')}`,
        `text: ${document.body.innerText.slice(0, 200).replace(/\s+/g, ' ')}`,
        `controller: ${worker(navigator.serviceWorker.controller)}`,
        `active: ${worker(registration?.active)}, waiting: ${worker(registration?.waiting)}, installing: ${worker(registration?.installing)}`,
      ].join('\n')
    })
    .catch((error: unknown) => `the page could not be read: ${String(error)}`)
}

/** The app's script elements; none while the page is loading again (a new version taking over). */
const staticScripts = (page: Page) =>
  page
    .evaluate(() =>
      [...document.scripts].map((script) => script.src).filter((src) => src.includes('/static/')),
    )
    .catch(() => [])

test.describe('a new version deployed while the app is open', () => {
  // One worker builds the two versions once for both tests; a failing test does not skip the other.
  test.describe.configure({ mode: 'default' })

  test.beforeAll(async () => {
    test.setTimeout(180_000)
    folder = await mkdtemp(join(tmpdir(), 'velmora-versions-'))
    await buildVersion(join(folder, 'one'), 'one')
    await buildVersion(join(folder, 'two'), 'two')
  })

  test.afterAll(async () => {
    if (folder) await rm(folder, { recursive: true, force: true })
  })

  // A server of its own for each test: a new origin, so no service worker or cache of the other test is met.
  test.beforeEach(async () => {
    server = await startSwitchableServer(join(folder, 'one'))
  })

  test.afterEach(async () => {
    await server?.close()
  })

  test('the open page keeps its own files, the next start runs the new version whole, also offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000)
    await startOnFirstVersion(page)
    await deploySecondVersion(page)

    // Screens whose code this page has not loaded yet still come, from its own version: the sheet viewer
    // brings pdf.js and its worker.
    await openFirstSheet(page)
    const firstSession = await loadedCode(page)
    expect(firstSession.some((path) => path.includes('/pdf_js-'))).toBe(true)
    expect(firstSession.filter((path) => !/-one\.(m?js|css)$/.test(path))).toEqual([])
    expect(server.served.filter((answer) => answer.status !== 200)).toEqual([])

    // The next start, at the app's own address (a reload would open the sheet's address again): the new
    // version only, and the old offline copy is gone.
    await page.goto(server.origin)
    try {
      await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_VERSION_SWITCH)
    } catch (error) {
      throw new Error(`${String(error)}\n${await pageState(page)}`, { cause: error })
    }
    await expect.poll(() => staticScripts(page)).toEqual([expect.stringMatching(/-two\.js$/)])
    expect((await loadedCode(page)).filter((path) => !/-two\.(m?js|css)$/.test(path))).toEqual([])
    await expect
      .poll(async () => (await cachedUrls(page)).filter((url) => /-one\.\w+$/.test(url)))
      .toEqual([])

    // The new offline copy is whole: with the network cut, the app starts and shows a sheet.
    await context.setOffline(true)
    await page.reload()
    await openFirstSheet(page)
    expect((await loadedCode(page)).filter((path) => !/-two\.(m?js|css)$/.test(path))).toEqual([])
  })

  test('with a second page of the old version open, a start keeps the old version until that page closes', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000)
    await startOnFirstVersion(page)
    const other = await context.newPage()
    await other.goto(server.origin)
    await expect(other.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
    await deploySecondVersion(page)

    await page.reload()
    await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
    expect(await staticScripts(page)).toEqual([expect.stringMatching(/-one\.js$/)])
    // The other page still loads its later screens from the old copy.
    await openFirstSheet(other)
    expect((await loadedCode(other)).filter((path) => !/-one\.(m?js|css)$/.test(path))).toEqual([])

    // Once the service worker no longer counts the closed page (a moment after it closed), a start takes
    // the new version.
    await other.close()
    await expect
      .poll(
        async () => {
          await page.reload()
          await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
          return staticScripts(page)
        },
        { timeout: 60_000 },
      )
      .toEqual([expect.stringMatching(/-two\.js$/)])
  })
})
