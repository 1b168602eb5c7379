// Renaming a lesson's progress name in place on its card: one card at a time, sent when the input is left.
import { ref } from 'vue'
import { updateLiveName } from '@/api'
import type { Id, LiveLesson } from '@/api/types'

export function useLessonRename() {
  /** The card whose name is being edited. */
  const editingId = ref<Id | null>(null)

  function edit(lesson: LiveLesson): void {
    editingId.value = editingId.value === lesson.liveId ? null : lesson.liveId
  }

  /**
   * Ends edit mode at once and sends the name. A refusal or failure gives the card back the name it had
   * before this request, unless a later rename has changed the card since.
   */
  async function rename(lesson: LiveLesson, liveName: string): Promise<void> {
    if (editingId.value !== lesson.liveId) return
    editingId.value = null
    const before = lesson.liveName
    lesson.liveName = liveName
    let saved = false
    try {
      const reply = await updateLiveName({ liveId: lesson.liveId, liveName })
      saved = reply.data.code === 0
    } catch {
      // Reported by the HTTP client.
    }
    if (!saved && lesson.liveName === liveName) lesson.liveName = before
  }

  return { editingId, edit, rename }
}
