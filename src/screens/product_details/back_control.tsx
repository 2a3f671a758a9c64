import type { CSSProperties } from 'react'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import ArrowBack from '@mui/icons-material/ArrowBack'
import { useNavigator } from '../../core/navigation/route_context'
import { useTranslation } from '../../localizations_context'
import { useEscapeGoesBack } from './escape_goes_back'

const MIRRORED: CSSProperties = { transform: 'scaleX(-1)' }

/**
 * The app bar's usual back control: pops the page that holds it; its arrow points to the reading start. Escape
 * does the same while the page is on top.
 */
export function BackControl() {
  const navigator = useNavigator()
  useEscapeGoesBack()
  const direction = useTheme().direction
  return (
    <IconButton aria-label={useTranslation().back} onClick={() => navigator.pop()} className="back-control">
      <ArrowBack style={direction === 'rtl' ? MIRRORED : undefined} />
    </IconButton>
  )
}
