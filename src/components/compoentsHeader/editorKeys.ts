// Delayed clean-up of the editors' session keys after an editor is left. The next page may already have
// written its own values by then: a key is removed only while it still holds the value it had at leave time.
import { EDITOR_KEYS_REMOVAL_DELAY_MS, EDITOR_SESSION_KEYS } from './types'

export function scheduleEditorKeysRemoval(
  storage: Storage = sessionStorage,
  delayMs: number = EDITOR_KEYS_REMOVAL_DELAY_MS,
): ReturnType<typeof setTimeout> {
  const atLeave = new Map<string, string | null>(EDITOR_SESSION_KEYS.map((key) => [key, storage.getItem(key)]))
  return setTimeout(() => {
    for (const [key, value] of atLeave) {
      if (value !== null && storage.getItem(key) === value) storage.removeItem(key)
    }
  }, delayMs)
}
