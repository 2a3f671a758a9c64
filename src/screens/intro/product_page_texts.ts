import { products } from '../../data/products'

/** The introduction's product page presents the catalogue's last product. */
const introProduct = products[products.length - 1]!

/** Its name, as its card shows it. */
export const INTRO_PRODUCT_NAME = introProduct.name.trim()

/** The first sentence of its description. */
export const INTRO_PRODUCT_SENTENCE = introProduct.description.slice(
  0,
  introProduct.description.indexOf('.') + 1,
)
