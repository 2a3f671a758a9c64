import { useCallback, useEffect, useRef, useState } from 'react'
import { PreferenceKeys } from '../../../core/util/preference_keys'
import { SharedPreferencesService } from '../../../core/util/shared_preferences_service'

/** What the preference store needs to keep the reader's choice. */
export interface ReadingChoiceStore {
  readData(key: string): Promise<unknown>
  saveData(key: string, value: string): Promise<void>
}

const AS_TEXT = 'text'
const AS_PAGES = 'pages'

/**
 * Whether sheets are read as text, remembered with the preferences: the pages until the stored choice is
 * read (and whenever it cannot be), then the reader's last choice. A choice made before the stored one has
 * been read wins over it. A switch that is no choice (back leaving the text for the pages) is not remembered.
 */
export function useReadingChoice(
  store: ReadingChoiceStore = SharedPreferencesService,
): [reading: boolean, choose: (reading: boolean, remember?: boolean) => void] {
  const [reading, setReading] = useState(false)
  const chosen = useRef(false)
  useEffect(() => {
    let cancelled = false
    store.readData(PreferenceKeys.sheetView).then(
      (value) => {
        if (!cancelled && !chosen.current) setReading(value === AS_TEXT)
      },
      (error: unknown) => console.log(`Could not read the stored sheet view: ${String(error)}`),
    )
    return () => {
      cancelled = true
    }
  }, [store])
  const choose = useCallback(
    (next: boolean, remember = true) => {
      chosen.current = true
      setReading(next)
      if (!remember) return
      store.saveData(PreferenceKeys.sheetView, next ? AS_TEXT : AS_PAGES).catch((error: unknown) => {
        console.log(`Could not store the sheet view: ${String(error)}`)
      })
    },
    [store],
  )
  return [reading, choose]
}
