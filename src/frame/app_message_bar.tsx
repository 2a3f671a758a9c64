import { useSyncExternalStore } from 'react'
import Snackbar from '@mui/material/Snackbar'
import { appMessages } from '../core/util/app_messages'
import { useTranslation } from '../localizations_context'
import './app_message_bar.css'

const SHOWN_MS = 4000

/** The app's short messages ("Link copied"), above every page, in the current language. */
export function AppMessageBar() {
  const t = useTranslation()
  const shown = useSyncExternalStore(appMessages.subscribe, appMessages.getSnapshot)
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
      className="app-message-bar"
    />
  )
}
