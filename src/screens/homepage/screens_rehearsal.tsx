import { memo, startTransition, useEffect, useRef, useState } from 'react'
import { products } from '../../data/products'
import { ProductDetailsScreen } from '../product_details/product_details_screen'
import { ProductsListScreen } from '../products_list/products_list_screen'
import { scheduleRehearsal } from './rehearsal_schedule'
import './screens_rehearsal.css'

/**
 * The screens the next taps open from the home page, the products list and a product's page, built once out
 * of sight while the home page waits for its first tap, and dropped again. A screen's first opening is
 * several times dearer than the next ones (its code runs for the first time, its style rules are written,
 * its texts' faces are fetched and their words shaped); after the rehearsal the user's first opening is
 * such a next one. Nothing of it can be seen, reached or read by assistive technology.
 */
export const ScreensRehearsal = memo(function ScreensRehearsal() {
  const [shown, setShown] = useState(false)
  const reportBuilt = useRef<() => void>(() => undefined)

  useEffect(() => {
    const schedule = scheduleRehearsal(window, {
      start: () => startTransition(() => setShown(true)),
      end: () => startTransition(() => setShown(false)),
    })
    reportBuilt.current = schedule.built
    return schedule.cancel
  }, [])
  useEffect(() => {
    if (shown) reportBuilt.current()
  }, [shown])

  if (!shown) return null
  return (
    <div className="screens-rehearsal" aria-hidden inert>
      <div className="screens-rehearsal__screen">
        <ProductsListScreen />
      </div>
      <div className="screens-rehearsal__screen">
        <ProductDetailsScreen product={products[0]!} />
      </div>
    </div>
  )
})
