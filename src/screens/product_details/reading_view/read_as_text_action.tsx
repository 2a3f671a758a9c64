import type { CSSProperties } from 'react'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import Subject from '@mui/icons-material/Subject'
import { FixedColors } from '../../../core/theme/color/app_colors'
import { useTranslation } from '../../../localizations_context'
import './read_as_text_action.css'

export interface ReadAsTextActionProps {
  reading: boolean
  onToggle: () => void
}

/**
 * The sheet's "Read as text" action: a switch between the pages and the reading view, pressed while reading.
 * It floats at the end of the sheet's foot, over the pages and the text alike, so the bar above keeps its
 * room for the name.
 */
export function ReadAsTextAction({ reading, onToggle }: ReadAsTextActionProps) {
  const t = useTranslation()
  const theme = useTheme()
  const grounds = {
    '--read-as-text-ground': reading ? theme.palette.text.primary : theme.palette.background.paper,
    '--read-as-text-ink': reading ? theme.palette.background.paper : theme.palette.text.primary,
    '--read-as-text-shadow': theme.shadows[6],
    '--read-as-text-focus': FixedColors.focusRing,
  } as CSSProperties
  return (
    <IconButton
      aria-label={t.readAsText}
      aria-pressed={reading}
      onClick={onToggle}
      className="read-as-text"
      style={grounds}
    >
      <Subject />
    </IconButton>
  )
}
