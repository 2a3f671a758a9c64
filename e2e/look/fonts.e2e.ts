import { test, type CDPSession, type Locator, type Page } from '@playwright/test'
import { expect } from '../support/expect'
import { products } from '../../src/data/products'
import { openProduct, showProductsList } from '../support/app'

const AFTER_SPLASH = { timeout: 15_000 }

/** The face names of the bundled fonts carry their weight after the hyphen. */
const FACE_OF_WEIGHT: Readonly<Record<number, string>> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
}

type Family = 'FiraMono' | 'NunitoSans' | 'Roboto' | 'Adamina' | 'NotoSansArabic'

interface DrawnFace {
  weight: string
  faces: string[]
}

/** The weight a text asks for and the font faces the browser really drew its letters with. */
async function drawnFaces(cdp: CDPSession, text: Locator): Promise<DrawnFace> {
  // Laid out is enough to ask which faces draw it: some probed texts are read by assistive technology only,
  // and some lie further down a panel.
  await expect(text).toBeVisible()
  const weight = await text.evaluate((element) => {
    element.setAttribute('data-face-probe', '')
    return getComputedStyle(element).fontWeight
  })
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  await text.evaluate((element) => element.removeAttribute('data-face-probe'))
  return {
    weight,
    // A face that is not one of the bundled files is reported with its system name.
    faces: fonts.map((font) =>
      font.isCustomFont ? (font.postScriptName ?? font.familyName) : `system ${font.familyName}`,
    ),
  }
}

/** Checks that a text is drawn only with bundled faces of the named families, in the named weight. */
async function expectDrawnIn(
  cdp: CDPSession,
  text: Locator,
  weight: number,
  families: Family[],
): Promise<void> {
  const drawn = await drawnFaces(cdp, text)
  expect(drawn.weight, String(text)).toBe(String(weight))
  expect(drawn.faces.length, String(text)).toBeGreaterThan(0)
  for (const face of drawn.faces) {
    const [family, style] = face.split('-')
    expect(
      families.some((name) => family!.startsWith(name)),
      `${String(text)} is drawn with ${face}, not ${families.join(' or ')}`,
    ).toBe(true)
    expect(style, `${String(text)} is drawn with ${face}`).toBe(FACE_OF_WEIGHT[weight])
  }
}

async function openCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  return cdp
}

test('every text of the splash, the introduction and the company tabs is drawn in its family and weight', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await page.goto('/')
  const cdp = await openCdp(page)
  // The typewriter shows its sentence a character at a time; the first one is drawn within a few frames.
  const firstCharacter = page.locator('[data-route="/splash"] .splash__char').first()
  await expect(firstCharacter).toBeOnScreen()
  // The screen code's splash may replace the page's own one while the browser is asked: then ask again.
  await expect(async () => expectDrawnIn(cdp, firstCharacter, 400, ['FiraMono'])).toPass()
  // index.html carries the face cut down to the sentence: every one of its characters must be in it.
  const wholeSentence = page.locator('[data-route="/splash"] .splash__whole')
  // Within the splash's five seconds, so that a missing character fails here and not on a later screen.
  await expect(async () => expectDrawnIn(cdp, wholeSentence, 400, ['FiraMono'])).toPass({ timeout: 3000 })

  await expect(page.getByRole('button', { name: 'Skip' })).toBeOnScreen(AFTER_SPLASH)
  await expectDrawnIn(cdp, page.getByRole('heading', { name: 'CEO Words' }), 900, ['NunitoSans'])
  await expectDrawnIn(cdp, page.getByText(/^We live every day/), 600, ['NunitoSans'])
  await expectDrawnIn(cdp, page.getByRole('button', { name: 'Skip' }), 900, ['Roboto'])

  await page.getByRole('button', { name: 'Skip' }).click()
  const main = page.getByRole('main')
  await expectDrawnIn(cdp, main.getByRole('heading', { name: 'Our production lines' }), 900, ['NunitoSans'])
  await expectDrawnIn(cdp, main.getByText(/^We keep pace/), 600, ['NunitoSans'])
  // The company paragraph names no weight: the regular face, not a heavier one standing in for it.
  await expectDrawnIn(cdp, main.getByText(/^In an era of rapid development/), 400, ['NunitoSans'])
  await expectDrawnIn(cdp, main.getByRole('heading', { name: 'Featured Clients' }), 600, ['NunitoSans'])

  const nav = page.getByRole('navigation')
  await nav.getByRole('button', { name: 'Certificates', exact: true }).click()
  await expectDrawnIn(cdp, main.getByRole('heading', { name: 'Certificates' }), 900, ['NunitoSans'])
  await expectDrawnIn(cdp, main.getByText(/^All products are approved/), 600, ['NunitoSans'])

  await nav.getByRole('button', { name: 'About us', exact: true }).click()
  await expectDrawnIn(cdp, main.getByText('contact us', { exact: true }), 600, ['Roboto'])
  await expectDrawnIn(cdp, main.getByText('info@velmora-chem.com'), 900, ['NunitoSans'])
})

test('the product texts, labels and the page counter are drawn in their family and weight', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await page.goto('/')
  const cdp = await openCdp(page)
  await page.getByRole('button', { name: 'Skip' }).click(AFTER_SPLASH)
  const list = await showProductsList(page)
  const first = products[0]!
  // Arabic letters in the Arabic face, the Latin ones (a product code) in the default face.
  const tile = list.getByRole('listitem').first()
  await expectDrawnIn(cdp, tile.getByText(first.name.trim()), 600, ['NotoSansArabic', 'Roboto'])
  await expectDrawnIn(cdp, tile.getByText(first.description.trim().slice(0, 20)), 600, [
    'NotoSansArabic',
    'Roboto',
  ])

  await openProduct(page, 1)
  await expectDrawnIn(cdp, page.getByRole('heading', { level: 1 }), 700, ['NotoSansArabic', 'Roboto'])
  await expectDrawnIn(cdp, page.getByRole('heading', { name: 'Applications' }), 700, ['Roboto'])
  await expectDrawnIn(cdp, page.getByText('View The product technical sheet'), 700, ['Roboto'])

  await page.getByRole('tab', { name: 'Details' }).click()
  const details = page.getByRole('tabpanel', { name: 'Details' })
  await expectDrawnIn(cdp, details.getByRole('heading', { name: 'User Manual' }), 900, ['Roboto'])
  await expectDrawnIn(cdp, details.getByText(first.userManual![0]!.trim()), 500, ['NotoSansArabic', 'Roboto'])
  const [key, value] = [...first.keyValueDetails!][0]!
  await expectDrawnIn(cdp, details.getByText(`${key} : `), 900, ['NotoSansArabic', 'Roboto'])
  await expectDrawnIn(cdp, details.getByText(value, { exact: true }), 700, ['NotoSansArabic', 'Roboto'])

  await page.getByRole('tab', { name: 'General Info' }).click()
  await page.getByRole('button', { name: 'View The product technical sheet' }).click()
  await expectDrawnIn(cdp, page.getByRole('banner').getByText(/^Page 1 \/ \d+$/), 400, ['Adamina'])
})
