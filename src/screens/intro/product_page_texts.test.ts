import { describe, expect, it } from 'vitest'
import { products } from '../../data/products'
import { INTRO_PRODUCT_NAME, INTRO_PRODUCT_SENTENCE } from './product_page_texts'

describe('the introduction product page texts', () => {
  const last = products[products.length - 1]!

  it('name the last product of the catalogue', () => {
    expect(INTRO_PRODUCT_NAME).toBe(last.name.trim())
  })

  it('quote the first sentence of its description', () => {
    expect(last.description.startsWith(INTRO_PRODUCT_SENTENCE)).toBe(true)
    expect(INTRO_PRODUCT_SENTENCE.endsWith('.')).toBe(true)
    expect(INTRO_PRODUCT_SENTENCE.slice(0, -1)).not.toContain('.')
  })
})
