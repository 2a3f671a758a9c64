import type { ReactElement } from 'react'
import { withAddress } from '../core/navigation/address_bar'
import { productKey } from '../data/product_keys'
import type { Product } from '../models/product'
import { TechDocTab } from '../screens/product_details/tech_doc_tab'
import { sheetPath } from './product_link'

/** Where a sheet opens: at a page (counted from 1), with a term found as the sheet's find shows it. */
export interface SheetOpening {
  readonly page?: number
  readonly find?: string
}

/** A product's technical sheet page, with its address. */
export function techDocPage(product: Product, opening?: SheetOpening): ReactElement {
  const key = productKey(product)
  const page = (
    <TechDocTab
      productName={product.name}
      techDoc={product.techDoc ?? ''}
      productKey={key}
      startPage={opening?.page}
      findTerm={opening?.find}
    />
  )
  return key === undefined ? page : withAddress(page, sheetPath(key))
}
