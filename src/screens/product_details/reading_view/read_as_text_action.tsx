import IconButton from '@mui/material/IconButton'
import Subject from '@mui/icons-material/Subject'
import { useTranslation } from '../../../localizations_context'

export interface ReadAsTextActionProps {
  reading: boolean
  onToggle: () => void
}

/** The sheet's "Read as text" action: a switch between the pages and the reading view, pressed while reading. */
export function ReadAsTextAction({ reading, onToggle }: ReadAsTextActionProps) {
  const t = useTranslation()
  return (
    <IconButton
      aria-label={t.readAsText}
      aria-pressed={reading}
      onClick={onToggle}
      className="reading-view__action"
      data-pressed={reading ? 'true' : 'false'}
    >
      <Subject />
    </IconButton>
  )
}
