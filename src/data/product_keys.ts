import type { Product } from '../models/product.ts'
import { products } from './products.ts'

/**
 * Each product's key in its addresses ("/products/sp100"), in the catalogue's order. A key stays with its
 * product for good: links that people have passed on keep working, so a key is never changed or reused, and
 * a new product gets a new one.
 */
export const PRODUCT_KEYS: readonly string[] = Object.freeze([
  'sp100',
  'wp20',
  'tile-adhesive',
  'tile-adhesive-flex',
  'cement-coating',
  'r40',
  'non-shrink-grout',
  'bitumen-primer',
  'curing-compound',
  'sbr',
  'pu-sealant',
  'form-release',
  'epoxy-floor',
])

const byKey = new Map<string, Product>()
const keyOf = new Map<Product, string>()
products.forEach((product, index) => {
  const key = PRODUCT_KEYS[index]
  if (key === undefined) throw new Error(`The product "${product.name}" has no key.`)
  byKey.set(key, product)
  keyOf.set(product, key)
})

/** The key of a catalogue product; a record from elsewhere (a test's, say) has none. */
export function productKey(product: Product): string | undefined {
  return keyOf.get(product)
}

/** The product with that key, or undefined for a key that no product has. */
export function productByKey(key: string): Product | undefined {
  return byKey.get(key)
}
