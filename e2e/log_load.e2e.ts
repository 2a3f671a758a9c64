import { expect, test, type Page } from '@playwright/test'

/**
 * The browser's own file store (Capacitor's Filesystem on IndexedDB), reached through the Capacitor global
 * of the built app. An append there reads the file and writes it back, which is why the app's files
 * wrapper queues the appends to one path; these tests look at what the real store does with many appends.
 */
interface FilesystemPlugin {
  getUri(options: { directory: string; path: string }): Promise<{ uri: string }>
  appendFile(options: { path: string; data: string; encoding: string }): Promise<void>
  readFile(options: { path: string; encoding: string }): Promise<{ data: string }>
}
type WithCapacitor = Window & { Capacitor?: { Plugins?: { Filesystem?: FilesystemPlugin } } }

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as WithCapacitor).Capacitor?.Plugins?.Filesystem))
}

test('100 appends to one path, each after the last, keep every line in order', async ({ page }) => {
  await openApp(page)
  const text = await page.evaluate(async () => {
    const fs = (window as WithCapacitor).Capacitor!.Plugins!.Filesystem!
    const { uri } = await fs.getUri({ directory: 'EXTERNAL', path: '' })
    const path = `${uri}/serial_log.txt`
    for (let i = 0; i < 100; i++) await fs.appendFile({ path, data: `line ${i}\n`, encoding: 'utf8' })
    return (await fs.readFile({ path, encoding: 'utf8' })).data
  })
  expect(text).toBe(Array.from({ length: 100 }, (_, i) => `line ${i}\n`).join(''))
})

test('100 appends started at once never tear a line; whatever survives is whole', async ({ page }) => {
  await openApp(page)
  const text = await page.evaluate(async () => {
    const fs = (window as WithCapacitor).Capacitor!.Plugins!.Filesystem!
    const { uri } = await fs.getUri({ directory: 'EXTERNAL', path: '' })
    const path = `${uri}/concurrent_log.txt`
    const line = (i: number) => `AT 2024-03-05T14:07:09.123 REQUEST TO: ?n=${i}\n`
    await Promise.allSettled(
      Array.from({ length: 100 }, (_, i) => fs.appendFile({ path, data: line(i), encoding: 'utf8' })),
    )
    return (await fs.readFile({ path, encoding: 'utf8' })).data
  })
  const lines = text.split('\n').slice(0, -1)
  expect(text.endsWith('\n')).toBe(true)
  expect(lines.length).toBeGreaterThan(0)
  expect(lines.length).toBeLessThanOrEqual(100)
  for (const l of lines) expect(l).toMatch(/^AT 2024-03-05T14:07:09\.123 REQUEST TO: \?n=\d+$/)
  test.info().annotations.push({ type: 'appends kept', description: `${lines.length} of 100` })
})
