import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Navigator } from '../../core/navigation/navigator'
import { NavigatorKey } from '../../core/navigation/route_stack'
import { products } from '../../data/products'
import { Product } from '../../models/product'
import { renderWithApp } from '../test_providers'
import { ProductDetailsScreen } from './product_details_screen'

async function openDetails(product: Product, locale: 'en' | 'ar' = 'en') {
  const key = new NavigatorKey()
  await renderWithApp(<Navigator navigatorKey={key} routes={{ '/': () => <p>list</p> }} initialRoute="/" />, {
    locale,
  })
  act(() => {
    key.currentState!.push(<ProductDetailsScreen product={product} />)
  })
  return key
}

const generalPanel = () => document.getElementById('product-panel-0')!

describe('ProductDetailsScreen', () => {
  it.each([
    [1, true, true],
    [6, true, false],
    [11, false, true],
    [13, false, false],
  ])(
    'for product %i shows the sheet button: %s, the applications: %s',
    async (position, button, applications) => {
      await openDetails(products[position - 1]!)
      const panel = within(generalPanel())
      expect(panel.queryAllByRole('button', { name: 'View The product technical sheet' })).toHaveLength(
        button ? 1 : 0,
      )
      expect(panel.queryAllByRole('heading', { name: 'Applications' })).toHaveLength(applications ? 1 : 0)
    },
  )

  it('gives a present but empty list of usages its heading and no lines', async () => {
    await openDetails(new Product({ name: 'x', image: 'assets/products/x.png', description: '', usages: [] }))
    const usages = within(generalPanel()).getByRole('heading', { name: 'Applications' }).parentElement!
    expect(within(usages).queryAllByRole('listitem')).toHaveLength(0)
  })

  it('starts on the general tab, lays product texts right to left and labels the tabs in Arabic', async () => {
    const product = products[0]!
    await openDetails(product, 'ar')
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((tab) => tab.textContent)).toEqual(['معلومات عامة', 'تفاصيل'])
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true')
    expect(screen.getByText(product.description).closest('[dir]')!.getAttribute('dir')).toBe('rtl')
    expect(screen.getByRole('heading', { level: 1, name: product.name })).toBeTruthy()

    fireEvent.click(tabs[1]!)
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true')
  })

  it('goes back to the list with the back control', async () => {
    const key = await openDetails(products[0]!)
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(key.currentState!.routes).toHaveLength(1)
  })
})
