import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { products } from '../../data/products'
import { renderWithApp } from '../test_providers'
import {
  KeyValueDetails,
  ProductDetailsTab,
  ProductExpiration,
  ProductFeatures,
  ProductSpecifications,
  ProductStorage,
  ProductUserManual,
  RuntimeAndDryness,
  type ProductDetailsTabProps,
} from './product_detail_sections'

function cardsOf(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-card]')].map((card) => card.dataset.card!)
}

function card(container: HTMLElement, name: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[data-card="${name}"]`)
  if (!found) throw new Error(`no ${name} card`)
  return found
}

const ALL_CARDS = [
  'ProductUserManual',
  'ProductExpiration',
  'KeyValueDetails',
  'ProductFeatures',
  'RuntimeAndDryness',
  'ProductStorage',
  'ProductSpecifications',
]

describe('ProductDetailsTab', () => {
  it.each<[string, ProductDetailsTabProps, string[]]>([
    ['nothing', {}, []],
    [
      'every value, given in constructor order',
      {
        userManual: ['a'],
        expiration: 'b',
        storage: 'c',
        weights: [5],
        keyValueDetails: new Map([['k', 'v']]),
        features: ['d'],
        runtimeAndDryness: ['e'],
        specifications: ['f'],
      },
      ALL_CARDS,
    ],
    [
      'every value present but empty',
      {
        userManual: [],
        expiration: '',
        storage: '',
        weights: [],
        keyValueDetails: new Map(),
        features: [],
        runtimeAndDryness: [],
        specifications: [],
      },
      ALL_CARDS,
    ],
    ['only features', { features: ['x'] }, ['ProductFeatures']],
    ['storage alone', { storage: 'x' }, ['ProductStorage']],
    ['weights alone', { weights: [25] }, ['ProductStorage']],
    [
      'storage between runtime and specifications',
      { specifications: ['s'], storage: 'x', weights: [1], runtimeAndDryness: ['r'] },
      ['RuntimeAndDryness', 'ProductStorage', 'ProductSpecifications'],
    ],
    ['an empty text is present', { expiration: '' }, ['ProductExpiration']],
  ])('with %s shows %j', async (_case, props, expected) => {
    const { container } = await renderWithApp(<ProductDetailsTab {...props} />, { locale: 'en' })
    expect(cardsOf(container)).toEqual(expected)
  })

  it.each([
    [1, ['ProductUserManual', 'ProductExpiration', 'KeyValueDetails', 'ProductStorage']],
    [3, ['ProductUserManual', 'RuntimeAndDryness']],
    [6, ['ProductUserManual', 'ProductFeatures', 'RuntimeAndDryness', 'ProductSpecifications']],
    [8, ['ProductFeatures']],
    [13, ['ProductFeatures']],
  ])('for catalogue product %i shows %j', async (position, expected) => {
    const p = products[position - 1]!
    const { container } = await renderWithApp(<ProductDetailsTab {...p} />, { locale: 'en' })
    expect(cardsOf(container)).toEqual(expected)
  })

  it('gives an empty list its heading and no lines', async () => {
    const { container } = await renderWithApp(<ProductDetailsTab features={[]} />, { locale: 'en' })
    const features = card(container, 'ProductFeatures')
    expect(within(features).getByRole('heading', { name: 'Features' })).toBeTruthy()
    expect(within(features).queryAllByRole('listitem')).toHaveLength(0)
  })

  it('shows the lines in order, right to left, and the property entries in written order', async () => {
    const entries = new Map([
      ['اللون', 'بني فاتح'],
      ['الكثافة', '0.02 (+/-) 1.08 كجم/لتر'],
    ])
    const { container } = await renderWithApp(
      <ProductDetailsTab userManual={['أولا', 'ثانيا:', 'ثالثا']} keyValueDetails={entries} />,
      { locale: 'en' },
    )
    const manual = card(container, 'ProductUserManual')
    const list = within(manual).getByRole('list')
    expect(list.getAttribute('dir')).toBe('rtl')
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['أولا', 'ثانيا:', 'ثالثا'])

    const details = card(container, 'KeyValueDetails')
    expect([...details.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual([
      'اللون : ',
      'الكثافة : ',
    ])
    const values = [...details.querySelectorAll('dd')]
    expect(values.map((dd) => dd.textContent)).toEqual(['بني فاتح', '0.02 (+/-) 1.08 كجم/لتر'])
    // A tolerance runs right to left as stored, like the rest of the line: no left-to-right island in it.
    expect(values[1]!.closest('[dir]')?.getAttribute('dir')).toBe('rtl')
    expect(values[1]!.querySelector('bdi, bdo, [dir="ltr"]')).toBeNull()
  })

  it.each([
    ['en', [5, 10, 20], 'Storage', 'Weights', '5 - 10 - 20 kg'],
    ['en', undefined, 'Storage', 'Weights', ' kg'],
    ['ar', [25], 'التخزين', 'الاوزان', '25 ك'],
  ] as const)(
    'in %s labels the storage card and writes the weights %j',
    async (locale, weights, storage, weightsHeading, line) => {
      const { container } = await renderWithApp(<ProductDetailsTab storage="يخزن" weights={weights} />, {
        locale,
      })
      const storageCard = card(container, 'ProductStorage')
      expect(
        within(storageCard)
          .getAllByRole('heading')
          .map((h) => h.textContent),
      ).toEqual([storage, weightsHeading])
      expect(storageCard.querySelector('[data-weights-line]')?.textContent).toBe(line)
      expect(screen.getByText('يخزن')).toBeTruthy()
    },
  )

  it('keeps the fixed card fills in the dark theme', async () => {
    const props = { userManual: [], expiration: '', runtimeAndDryness: [] }
    const light = await renderWithApp(<ProductDetailsTab {...props} />, { locale: 'en' })
    const fills = (root: HTMLElement) =>
      ALL_CARDS.flatMap((name) => {
        const found = root.querySelector<HTMLElement>(`[data-card="${name}"]`)
        return found ? [found.style.backgroundColor] : []
      })
    const lightFills = fills(light.container)
    light.unmount()
    const dark = await renderWithApp(<ProductDetailsTab {...props} />, { locale: 'en', dark: true })
    expect(fills(dark.container)).toEqual(lightFills)
    expect(lightFills).toEqual(['rgba(33, 150, 243, 0.6)', 'rgb(245, 245, 245)', 'rgb(255, 255, 255)'])
  })

  // Every card class answers its own decoration: the given fill (white for runtime and dryness), radius 10,
  // no border and one soft shadow, blurred a little more on the storage and runtime cards.
  it.each([
    ['ProductUserManual', ProductUserManual.boxDecorationWithBordersAndShadow, '#123456', 3],
    ['ProductExpiration', ProductExpiration.boxDecorationWithBordersAndShadow, '#123456', 3],
    ['KeyValueDetails', KeyValueDetails.boxDecorationWithBordersAndShadow, '#123456', 3],
    ['ProductFeatures', ProductFeatures.boxDecorationWithBordersAndShadow, '#123456', 3],
    ['ProductSpecifications', ProductSpecifications.boxDecorationWithBordersAndShadow, '#123456', 3],
    ['ProductStorage', ProductStorage.boxDecorationWithBordersAndShadow, '#123456', 4],
    ['RuntimeAndDryness', () => RuntimeAndDryness.boxDecorationWithBordersAndShadow(), '#FFFFFF', 4],
  ])('%s has its card decoration', (_, decoration, fill, blur) => {
    expect(decoration('#123456')).toEqual({
      backgroundColor: fill,
      borderRadius: 10,
      border: 'none',
      boxShadow: `0 0 ${blur}px 0.5px rgba(0, 0, 0, 0.12)`,
    })
  })
})
