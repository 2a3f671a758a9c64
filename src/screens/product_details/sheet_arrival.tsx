import CircularProgress from '@mui/material/CircularProgress'
import { useTranslation } from '../../localizations_context'
import './sheet_arrival.css'

/** The share of the sheet that has arrived, in whole percent; undefined while that is not known. */
export function arrivedPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0 || received >= total) return undefined
  return Math.floor((received / total) * 100)
}

/**
 * The opening's indicator. While the sheet arrives and its size is known it fills up and says how much has
 * come; otherwise (the size unknown, or the sheet there and the viewer still getting ready) it turns.
 */
export function SheetArrival({ percent }: { percent: number | undefined }) {
  const t = useTranslation()
  if (percent === undefined) return <CircularProgress aria-label={t.sheetArriving} />
  return (
    <span className="sheet-arrival">
      <CircularProgress variant="determinate" value={percent} aria-label={t.sheetArriving} />
      <span className="sheet-arrival__figure" aria-hidden="true">
        {percent}%
      </span>
    </span>
  )
}
