import type { Locator, Page } from 'playwright-core'

/**
 * One measured tap: what to tap, and what shows once the app has answered it (the bench waits for that before
 * it reads the tap's figure and goes on).
 */
export interface TapStep {
  name: string
  target(page: Page): Locator
  answered(page: Page): Locator
  /** A control that older builds lack (a reference build): where it never shows, the step is not measured. */
  optional?: boolean
}

const nav = (page: Page) => page.getByRole('navigation')
const list = (page: Page) => page.getByRole('list', { name: /^(Products|المنتجات)$/ })
const card = (page: Page, position: number) =>
  list(page)
    .getByRole('listitem')
    .nth(position - 1)
    .getByRole('button')
const indicator = (page: Page, current: number) =>
  page.getByRole('group', { name: `Page ${current} of 11`, exact: true })
const topRoute = (page: Page) => page.locator('.route-page:not([aria-hidden="true"])').last()

/**
 * The taps of a new user's way through the app, in the order a person makes them: the introduction's controls,
 * the home tabs, two products with a sheet (sharing one and its sheet, saving the sheet, finding in it), and the
 * two switches. Each step starts where the one before ended.
 */
export const TAP_STEPS: readonly TapStep[] = [
  {
    name: 'intro Next',
    target: (page) => page.getByRole('button', { name: 'Next' }),
    answered: (page) => indicator(page, 2),
  },
  {
    name: 'intro dot (page 5)',
    target: (page) => page.getByRole('button', { name: 'Go to page 5', exact: true }),
    answered: (page) => indicator(page, 5),
  },
  {
    name: 'intro Skip',
    target: (page) => page.getByRole('button', { name: 'Skip' }),
    answered: (page) => nav(page).getByRole('button', { name: 'Home', exact: true }),
  },
  {
    name: 'Products tab',
    target: (page) => nav(page).getByRole('button', { name: 'Products', exact: true }),
    answered: (page) => card(page, 1),
  },
  {
    name: 'open the first product',
    target: (page) => card(page, 1),
    answered: (page) => topRoute(page).getByRole('tab', { name: 'General Info' }),
  },
  {
    name: 'second details tab',
    target: (page) => topRoute(page).getByRole('tab', { name: 'Details' }),
    answered: (page) => topRoute(page).locator('[role="tab"][aria-selected="true"]', { hasText: 'Details' }),
  },
  {
    name: 'back from details',
    target: (page) => topRoute(page).getByRole('button', { name: 'Back' }),
    answered: (page) => topRoute(page).getByRole('list', { name: 'Products' }),
  },
  {
    name: 'open the fifth product',
    target: (page) => card(page, 5),
    answered: (page) => topRoute(page).getByRole('tab', { name: 'General Info' }),
  },
  {
    name: 'share a product',
    target: (page) => topRoute(page).getByRole('button', { name: 'Share', exact: true }),
    // A browser without Web Share (Chromium on Linux) copies the link and says so.
    answered: (page) => page.getByRole('alert').filter({ hasText: 'Link copied' }),
    optional: true,
  },
  {
    name: 'open the sheet',
    target: (page) => topRoute(page).getByRole('button', { name: 'View The product technical sheet' }),
    answered: (page) => topRoute(page).getByText(/^Page \d+ \/ \d+$/),
  },
  {
    name: 'share the sheet',
    target: (page) => topRoute(page).getByRole('button', { name: 'Share', exact: true }),
    answered: (page) => topRoute(page).getByRole('button', { name: 'Save', exact: true }),
    optional: true,
  },
  {
    name: 'save the sheet',
    target: (page) => topRoute(page).getByRole('button', { name: 'Save', exact: true }),
    answered: (page) => topRoute(page).getByRole('button', { name: 'Share', exact: true }),
    optional: true,
  },
  {
    name: 'find in the sheet',
    // Find is there from the opening on, and taken once the first page is drawn.
    target: (page) => topRoute(page).getByRole('button', { name: 'Find', exact: true, disabled: false }),
    answered: (page) => topRoute(page).getByRole('searchbox', { name: 'Find in the sheet' }),
    optional: true,
  },
  {
    name: 'close find',
    target: (page) => topRoute(page).getByRole('button', { name: 'Close find' }),
    answered: (page) => topRoute(page).getByRole('button', { name: 'Find', exact: true, expanded: false }),
    optional: true,
  },
  {
    name: 'back from a sheet',
    target: (page) => topRoute(page).getByRole('button', { name: 'Back' }),
    answered: (page) => topRoute(page).getByRole('tab', { name: 'General Info' }),
  },
  {
    name: 'back from details (2)',
    target: (page) => topRoute(page).getByRole('button', { name: 'Back' }),
    answered: (page) => topRoute(page).getByRole('list', { name: 'Products' }),
  },
  {
    name: 'Home tab',
    target: (page) => nav(page).getByRole('button', { name: 'Home', exact: true }),
    answered: (page) => nav(page).locator('[aria-current="page"]', { hasText: 'Home' }),
  },
  {
    name: 'language to Arabic',
    target: (page) => page.getByRole('button', { name: 'Change language' }),
    answered: (page) => nav(page).getByRole('button', { name: 'الرئيسية', exact: true }),
  },
  {
    name: 'theme switch',
    target: (page) => page.getByRole('button', { name: 'تبديل المظهر' }),
    answered: (page) => page.locator('[data-icon="light-mode"]'),
  },
]
