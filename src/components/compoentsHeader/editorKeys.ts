// Delayed clean-up of the editors' session keys after a confirmed back. The editor's leave step parks its
// list after the confirmation: the removal compares with what it parked, so a discarded draft is gone
// (and a value the next page wrote meanwhile stays).
import { DRAFT_REMOVAL_MS, EDITOR_SESSION_KEYS, scheduleDraftRemoval } from '@/services/homeworkContent/editorDraft'

export function scheduleEditorKeysRemoval(
  storage: Storage = sessionStorage,
  delayMs: number = DRAFT_REMOVAL_MS.back,
): ReturnType<typeof setTimeout> {
  return scheduleDraftRemoval(EDITOR_SESSION_KEYS, delayMs, storage)
}
