import { expect } from '@playwright/test'
import { test } from '../support/test'
import { layoutFaults } from '../support/layout_check'

// The layout check itself, on small pages made for it: it must find each fault and let each allowed cut be.
const CASES: { name: string; body: string; faults: RegExp[] }[] = [
  {
    name: 'a line cut through by a fixed-height box',
    body: '<div style="height: 30px; overflow: hidden; line-height: 20px">one<br>two</div>',
    faults: [/<div> onetwo: cut through a line/],
  },
  {
    name: 'a box that hides its second line whole',
    body: '<div style="height: 20px; overflow: hidden; line-height: 20px">one<br>two</div>',
    faults: [],
  },
  {
    name: 'a one-line text ending in an ellipsis',
    body:
      '<div style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">' +
      'a long name that does not fit</div>',
    faults: [],
  },
  {
    name: 'a text cut at the side without an ellipsis',
    body: '<div style="width: 80px; overflow: hidden; white-space: nowrap">a long name that does not fit</div>',
    faults: [/cut sideways/],
  },
  {
    name: 'a button lying on a text',
    body: '<p style="margin: 0">Some words</p><button style="position: absolute; top: 0; left: 10px">Tap</button>',
    faults: [
      /<button> Tap lies on the text <p> Some words/,
      /the text <p> Some words lies on the text <button> Tap/,
    ],
  },
  {
    name: 'words in no colour over a picture, as a sheet page lays its text over its drawing',
    body:
      '<div style="position: relative"><div role="img" aria-label="Page 1" style="width: 200px; height: 60px"></div>' +
      '<span style="position: absolute; top: 10px; left: 10px; color: transparent">selectable words</span></div>',
    faults: [],
  },
  {
    name: 'two buttons side by side',
    body: '<button>One</button><button>Two</button>',
    faults: [],
  },
  {
    name: 'a text scrolled out of its scroller, and a covered one',
    body:
      '<div style="height: 40px; overflow: auto; line-height: 20px">a<br>b<br>c<br>d</div>' +
      '<p aria-hidden="true" style="position: absolute; top: 0; margin: 0">under</p>',
    faults: [],
  },
]

for (const { name, body, faults } of CASES) {
  test(`the layout check on ${name}`, async ({ page }) => {
    await page.route('**/layout-case.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin: 0">${body}`,
      }),
    )
    await page.goto('/layout-case.html')
    const found = await layoutFaults(page)
    expect(found).toHaveLength(faults.length)
    faults.forEach((fault, index) => expect(found[index]).toMatch(fault))
  })
}
