import { useState, type CSSProperties, type ReactNode } from 'react'
import { useTheme } from '@mui/material/styles'
import { FixedColors } from '../../core/theme/color/app_colors'
import { sheetPreviewPath } from './sheet_preview_path'
import './sheet_preview.css'

const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)'

export interface SheetPreviewProps {
  /** The sheet's asset path; a sheet without a picture shows the indicator alone. */
  techDoc: string
  /** The dark theme's pages are drawn inverted; so is their picture. */
  nightMode: boolean
  /** The indicator: in the middle until the picture shows, then aside in a corner. */
  children: ReactNode
}

/**
 * A picture of the sheet's first page, made with the sheets at build time, shown while the viewer's code and the
 * sheet are still on their way: a few kilobytes a person can already read, replaced by the drawing once it is
 * there. A picture that cannot be had (offline before it was kept, say) leaves the indicator alone. It shows the
 * page to the eye only: the drawing brings the text that is read aloud, found and selected.
 */
export function SheetPreview({ techDoc, nightMode, children }: SheetPreviewProps) {
  const theme = useTheme()
  const [shown, setShown] = useState(false)
  const src = sheetPreviewPath(techDoc)
  const grounds = {
    '--sheet-preview-chip': theme.palette.background.paper,
    '--sheet-preview-shadow': FixedColors.cardBorder,
  } as CSSProperties
  return (
    <div className="sheet-preview" data-shown={shown} style={grounds}>
      {src !== undefined && (
        <img
          className="sheet-preview__page"
          src={encodeURI(src)}
          alt=""
          aria-hidden="true"
          draggable={false}
          fetchPriority="high"
          style={{ filter: nightMode ? NIGHT_FILTER : 'none' }}
          onLoad={() => setShown(true)}
        />
      )}
      <div className="sheet-preview__progress">{children}</div>
    </div>
  )
}
