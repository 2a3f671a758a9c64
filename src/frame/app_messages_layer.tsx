import { Suspense, useState, useSyncExternalStore } from 'react'
import { appMessages } from '../core/util/app_messages'
import { messageLayerParts } from './routes'
import { ScreenLoadBoundary } from './screen_load_boundary'

/** The app's short messages, above every page; their code comes with the first message. */
export function AppMessagesLayer() {
  const { themedPage, messageBar } = messageLayerParts
  const shown = useSyncExternalStore(appMessages.subscribe, appMessages.getSnapshot)
  const [wanted, setWanted] = useState(false)
  if (shown !== null && !wanted) setWanted(true)
  if (!wanted) return null
  return (
    <ScreenLoadBoundary failed={null}>
      <Suspense fallback={null}>
        <themedPage.Component>
          <messageBar.Component />
        </themedPage.Component>
      </Suspense>
    </ScreenLoadBoundary>
  )
}
