import { useSyncExternalStore } from 'react'
import Snackbar from '@mui/material/Snackbar'
import { appMessages } from '../core/util/app_messages'
import { footBarHeight } from '../core/util/foot_bar_height'
import { useTranslation } from '../localizations_context'

const SHOWN_MS = 4000

/** The app's short messages ("Link copied"), above every page, in the current language. */
export function AppMessageBar() {
  const t = useTranslation()
  const shown = useSyncExternalStore(appMessages.subscribe, appMessages.getSnapshot)
  // Above a bar along the foot of the page shown (the sheet's actions), not over it.
  const lift = useSyncExternalStore(footBarHeight.subscribe, footBarHeight.getSnapshot)
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== null}
      message={shown ? shown.text(t) : ''}
      autoHideDuration={SHOWN_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && shown) appMessages.dismiss(shown.id)
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ marginBlockEnd: lift }}
    />
  )
}
