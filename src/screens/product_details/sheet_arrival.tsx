import CircularProgress from '@mui/material/CircularProgress'
import { useTranslation } from '../../localizations_context'
import './sheet_arrival.css'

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
