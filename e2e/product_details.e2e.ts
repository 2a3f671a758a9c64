import { expect, test } from '@playwright/test'
import { products } from '../src/data/products'
import { openProduct, openProductsList, productsList, swipeLeft } from './support/app'
import { storeBeforeLoad } from './support/store'

test('product 1 opens from the list with both tabs and comes back to the same scroll position', async ({
  page,
}) => {
  const list = await openProductsList(page)
  await list.evaluate((el) => el.scrollTo({ top: 20 }))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(20)

  await list.getByRole('listitem').first().getByRole('button').click()
  const product = products[0]!
  await expect(page.getByRole('heading', { level: 1, name: product.name })).toBeVisible()
  const general = page.getByRole('tab', { name: 'General Info' })
  const details = page.getByRole('tab', { name: 'Details' })
  await expect(general).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: 'View The product technical sheet' })).toBeVisible()
  const generalPanel = page.getByRole('tabpanel', { name: 'General Info' })
  await expect(generalPanel.getByText(product.description)).toBeVisible()
  await expect(generalPanel.getByRole('heading', { name: 'Applications' })).toBeVisible()

  await details.click()
  await expect(details).toHaveAttribute('aria-selected', 'true')
  const detailsPanel = page.getByRole('tabpanel', { name: 'Details' })
  await expect(detailsPanel.getByRole('heading', { name: 'User Manual' })).toBeVisible()
  await expect(detailsPanel.getByText(`${product.weights!.join(' - ')} kg`)).toBeAttached()
  // A property value runs right to left as stored: reading from the right, the tolerance comes first, then
  // the nominal value, then the unit.
  const density = detailsPanel.getByText('0.02 (+/-) 1.08 كجم/لتر', { exact: true })
  await density.scrollIntoViewIfNeeded()
  const rightEdges = await density.evaluate((dd) => {
    const edgeOf = (part: string) => {
      const walker = document.createTreeWalker(dd, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) {
        const start = walker.currentNode.textContent!.indexOf(part)
        if (start < 0) continue
        const range = document.createRange()
        range.setStart(walker.currentNode, start)
        range.setEnd(walker.currentNode, start + part.length)
        return range.getBoundingClientRect().right
      }
      throw new Error(`No "${part}" in the value.`)
    }
    return ['0.02', '1.08', 'كجم/لتر'].map(edgeOf)
  })
  expect([...rightEdges].sort((a, b) => b - a)).toEqual(rightEdges)

  await general.click()
  await expect(general).toHaveAttribute('aria-selected', 'true')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(list).toBeVisible()
  expect(await list.evaluate((el) => el.scrollTop)).toBe(20)
})

test('swiping the tab body changes the tab, and a new visit starts on the first tab', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 2)
  await swipeLeft(page, page.getByRole('tabpanel', { name: 'General Info' }))
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  await expect(
    page.getByRole('tabpanel', { name: 'Details' }).getByRole('heading', { name: 'Features' }),
  ).toBeVisible()

  await page.getByRole('button', { name: 'Back' }).click()
  await openProduct(page, 2)
  await expect(page.getByRole('tab', { name: 'General Info' })).toHaveAttribute('aria-selected', 'true')
})

test('product 13 has no sheet button and only the features card', async ({ page }) => {
  await openProductsList(page)
  await openProduct(page, 13)
  await expect(page.getByRole('tabpanel', { name: 'General Info' }).getByRole('img')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'View The product technical sheet' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'Details' }).click()
  const panel = page.getByRole('tabpanel', { name: 'Details' })
  await expect(panel.getByRole('heading')).toHaveText(['Features'])
  await expect(panel.getByRole('listitem')).toHaveCount(products[12]!.features!.length)
})

test('in Arabic and the dark theme the labels follow the language and the cards keep their colours', async ({
  page,
}) => {
  await storeBeforeLoad(page, { languageCode: 'ar', themeMode: 'dark' })
  await openProductsList(page)
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await openProduct(page, 1)
  await expect(page.getByRole('button', { name: 'عرض ملف تعريف المنتج' })).toBeVisible()
  await page.getByRole('tab', { name: 'تفاصيل' }).click()
  const panel = page.getByRole('tabpanel', { name: 'تفاصيل' })
  await expect(panel.getByRole('heading', { name: 'طريقة الاستخدام' })).toBeVisible()
  await expect(panel.getByText(`${products[0]!.weights!.join(' - ')} ك`)).toBeAttached()
  const manualFill = await panel
    .getByRole('heading', { name: 'طريقة الاستخدام' })
    .evaluate((heading) => getComputedStyle(heading.closest('section')!).backgroundColor)
  expect(manualFill).toBe('rgba(33, 150, 243, 0.6)')
  await page.getByRole('button', { name: 'رجوع' }).click()
  await expect(productsList(page)).toBeVisible()
})
