import type { ReactElement } from 'react'
import { withAddress } from '../core/navigation/address_bar'
import type { RouteStack } from '../core/navigation/route_stack'
import { appMessages } from '../core/util/app_messages'
import { productByKey, productKey } from '../data/product_keys'
import type { Product } from '../models/product'
import {
  fetchSheetAhead as fetchSheetShownFirst,
  ProductDetailsScreen,
} from '../screens/product_details/product_details_screen'
import { productPath, type ProductLink } from './product_link'
import { techDocPage } from './sheet_page'

/** A product's details page, with its address; its sheet opens with an address of its own. */
export function productDetailsPage(product: Product): ReactElement {
  const page = <ProductDetailsScreen product={product} sheetPage={() => techDocPage(product)} />
  const key = productKey(product)
  return key === undefined ? page : withAddress(page, productPath(key))
}

/**
 * Opens a link above the bottom of the stack (where the start landed): the product's details, and its sheet
 * above them, at the link's page and text, when the link names the sheet and the product has one. An address
 * that names no product says so briefly.
 */
export function openProductLink(stack: RouteStack, link: ProductLink): void {
  const bottom = stack.routes[0]
  if (bottom) stack.popUntil((route) => route === bottom)
  const product = productByKey(link.key)
  if (!product) {
    appMessages.show((t) => t.productNotFound)
    return
  }
  stack.push(productDetailsPage(product))
  if (link.sheet && product.techDoc !== undefined)
    stack.push(techDocPage(product, { page: link.page, find: link.find }))
}

/**
 * What a sheet's link shows first, fetched while the splash still shows: the picture of its first page, then
 * pdf.js, which draws the page itself once it has come.
 */
export async function fetchSheetAhead(key: string): Promise<void> {
  const techDoc = productByKey(key)?.techDoc
  if (techDoc === undefined) return
  await fetchSheetShownFirst(techDoc)
}
