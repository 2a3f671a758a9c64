import type { Page } from '@playwright/test'

/** The browser's preference store keeps each key under this prefix in localStorage. */
const PREFIX = 'CapacitorStorage.'

/** Writes preference values before any script of the app runs, on every load of the page. */
export async function storeBeforeLoad(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value)
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  )
}

/** Reads one preference value as the app stored it, or null. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key)
}

/** Writes one preference value into the running page's store. */
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [PREFIX + key, value])
}
