import Subject from '@mui/icons-material/Subject'
import { useTranslation } from '../../../localizations_context'
import { SheetAction } from '../sheet_action_bar'

export interface ReadAsTextActionProps {
  reading: boolean
  disabled: boolean
  onToggle: () => void
}

/** The sheet's "Read as text" action: a switch between the pages and the reading view, pressed while reading. */
export function ReadAsTextAction({ reading, disabled, onToggle }: ReadAsTextActionProps) {
  const t = useTranslation()
  return (
    <SheetAction
      label={t.readAsText}
      icon={<Subject />}
      onClick={onToggle}
      disabled={disabled}
      pressed={reading}
    />
  )
}
