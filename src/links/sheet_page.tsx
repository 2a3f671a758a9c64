import type { ReactElement } from 'react'
import { updateAddress, withAddress } from '../core/navigation/address_bar'
import { productKey } from '../data/product_keys'
import type { Product } from '../models/product'
import { ProductSheetScreen, type SheetShown } from '../screens/product_details/product_details_screen'
import { sheetPath, type SheetOpening } from './product_link'

/**
 * A product's technical sheet page, with its address, which follows the page shown and the text found: a reload
 * or a shared address opens there. A link's page overrides the page last shown.
 */
export function techDocPage(product: Product, opening: SheetOpening = {}): ReactElement {
  const key = productKey(product)
  const follow = (shown: SheetShown) => {
    if (key !== undefined) updateAddress(page, sheetPath(key, shown))
  }
  const page = (
    <ProductSheetScreen
      productName={product.name}
      techDoc={product.techDoc ?? ''}
      productKey={key}
      startPage={opening.page}
      findTerm={opening.find}
      onShown={follow}
    />
  )
  return key === undefined ? page : withAddress(page, sheetPath(key, opening))
}
