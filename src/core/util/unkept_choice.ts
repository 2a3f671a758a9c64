import { appMessages } from './app_messages'

let told = false

/**
 * Says, once a run, that a choice (language or theme) shows but was not stored: the store is full or
 * refuses writes (some private windows), and the next start will show the older choice.
 */
export function tellChoiceNotKept(): void {
  if (told) return
  told = true
  appMessages.show((t) => t.choiceNotKept)
}

export function resetChoiceNotKeptForTests(): void {
  told = false
}
