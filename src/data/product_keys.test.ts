import { describe, expect, it } from 'vitest'
import { PRODUCT_KEYS, productByKey, productKey } from './product_keys'
import { Product } from '../models/product'
import { products } from './products'

describe('product keys', () => {
  it('gives every product one distinct short Latin slug', () => {
    const keys = products.map(productKey)
    expect(keys).toEqual(PRODUCT_KEYS)
    expect(new Set(keys).size).toBe(products.length)
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/)
  })

  it('finds each product by its key, and nothing by another', () => {
    for (const product of products) expect(productByKey(productKey(product)!)).toBe(product)
    expect(productByKey('nothing-here')).toBeUndefined()
    expect(productByKey('SP100')).toBeUndefined()
    expect(productKey(new Product({ name: 'x', image: 'x.png', description: '' }))).toBeUndefined()
  })

  it('keeps the first product on the key its links carry', () => {
    expect(productKey(products[0]!)).toBe('sp100')
  })
})
