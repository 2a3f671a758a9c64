import { expect, test, type Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'

/**
 * The app's files wrapper (src/core/util/app_files.ts), bundled on its own and run in the page, over the
 * browser's real file store (Capacitor's Filesystem on IndexedDB). That store appends by reading the file and
 * writing it back, so two appends to one path in flight at once lose one of them unless the wrapper queues
 * them; these tests give the wrapper many appends and read what the store kept.
 */
interface AppFilesUnderTest {
  appFiles(): {
    externalStorageDirectory(): Promise<string | null>
    appendText(path: string, text: string): Promise<void>
    readText(path: string): Promise<string>
  }
}
type WithAppFiles = Window & { VelmoraAppFiles?: AppFilesUnderTest }

let bundle = ''

test.beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/core/util/app_files.ts', formats: ['iife'], name: 'VelmoraAppFiles' },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  bundle = outputs.flatMap((o) => o.output).find((chunk) => chunk.type === 'chunk')!.code
})

// The page's policy refuses inline scripts; the bundle is put into the page as one.
test.use({ bypassCSP: true })

async function openWithAppFiles(page: Page): Promise<void> {
  await page.goto('/')
  await page.addScriptTag({ content: bundle })
  await page.waitForFunction(() => Boolean((window as WithAppFiles).VelmoraAppFiles))
}

const line = (i: number) => `AT 2024-03-05T14:07:09.123 REQUEST TO: ?n=${i}\n`
const allLines = Array.from({ length: 100 }, (_, i) => line(i)).join('')

test('100 appends through the app, each after the last, keep every line in order', async ({ page }) => {
  await openWithAppFiles(page)
  const text = await page.evaluate(async () => {
    const files = (window as WithAppFiles).VelmoraAppFiles!.appFiles()
    const path = `${await files.externalStorageDirectory()}/serial_log.txt`
    for (let i = 0; i < 100; i++)
      await files.appendText(path, `AT 2024-03-05T14:07:09.123 REQUEST TO: ?n=${i}\n`)
    return files.readText(path)
  })
  expect(text).toBe(allLines)
})

test('100 appends through the app started at once keep every line, in the order they were made', async ({
  page,
}) => {
  await openWithAppFiles(page)
  const text = await page.evaluate(async () => {
    const files = (window as WithAppFiles).VelmoraAppFiles!.appFiles()
    const path = `${await files.externalStorageDirectory()}/concurrent_log.txt`
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        files.appendText(path, `AT 2024-03-05T14:07:09.123 REQUEST TO: ?n=${i}\n`),
      ),
    )
    return files.readText(path)
  })
  expect(text).toBe(allLines)
})
