import type { ElementHandle, Page } from 'puppeteer-core'

/** A screen of the app the audit looks at, reached from the previous one. */
export interface Screen {
  name: string
  /** Moves from the previous screen of the list to this one and waits until it is shown. */
  reach(page: Page, origin: string): Promise<void>
}

export type Language = 'en' | 'ar'

const LABELS: Record<Language, { products: string; details: string; search: string; searchField: string }> = {
  en: {
    products: 'Products',
    details: 'Details',
    search: 'Search',
    searchField: 'Search the products and their sheets',
  },
  ar: { products: 'المنتجات', details: 'تفاصيل', search: 'بحث', searchField: 'ابحث في المنتجات ونشراتها' },
}

/** The first element matching an ARIA query (role and name), waited for. */
async function byRole(page: Page, role: string, name: string, timeout = 30_000): Promise<ElementHandle> {
  const handle = await page.waitForSelector(`::-p-aria([name="${name}"][role="${role}"])`, {
    timeout,
    visible: true,
  })
  if (!handle) throw new Error(`No ${role} named ${name}`)
  return handle
}

/** Lets transitions and late pictures settle: waits until the page has been idle for two frames. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        void document.fonts.ready.then(() => {
          const pending = Array.from(document.images).filter((image) => !image.complete)
          void Promise.all(
            pending.map(
              (image) => new Promise((done) => image.addEventListener('load', done, { once: true })),
            ),
          ).then(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
        })
      }),
  )
  // Route and tab transitions run for a few hundred milliseconds.
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), {
      timeout: 5_000,
    })
    .catch(() => undefined)
}

/**
 * The app's own path: splash, introduction, Skip, home, products tab, its search with a word typed, the first
 * product found with its two tabs.
 */
export function screens(language: Language): Screen[] {
  const labels = LABELS[language]
  return [
    {
      name: 'introduction',
      async reach(page, origin) {
        await page.goto(`${origin}/`)
        await byRole(page, 'button', 'Skip')
        await settle(page)
      },
    },
    {
      name: 'home',
      async reach(page) {
        await (await byRole(page, 'button', 'Skip')).click()
        await page.waitForSelector('nav button[aria-current="page"]', { visible: true })
        await settle(page)
      },
    },
    {
      name: 'products',
      async reach(page) {
        await (await byRole(page, 'button', labels.products)).click()
        await page.waitForSelector('ul li [role="button"]', { visible: true })
        await settle(page)
      },
    },
    {
      name: 'products search',
      async reach(page) {
        await (await byRole(page, 'button', labels.search)).click()
        await (await byRole(page, 'searchbox', labels.searchField)).type('عزل')
        await page.waitForSelector('.sheet-match', { visible: true })
        await settle(page)
      },
    },
    {
      name: 'details (general)',
      async reach(page) {
        const card = await page.waitForSelector('ul li [role="button"]', { visible: true })
        await card!.click()
        await page.waitForSelector('h1', { visible: true })
        await settle(page)
      },
    },
    {
      name: 'details (details)',
      async reach(page) {
        await (await byRole(page, 'tab', labels.details)).click()
        await page
          .waitForSelector('[role="tab"][aria-selected="true"]:nth-of-type(2)', { visible: true })
          .catch(() => undefined)
        await settle(page)
      },
    },
  ]
}
