// The lesson detail of both online-lesson pages: asked of the server on every opening and after every
// change; only the latest request's reply is shown, and a failed one leaves the detail shown before.
import { ref, type Ref } from 'vue'
import { classRoomDetail } from '@/api'
import type { Id, LessonDetail } from '@/api/types'
import { useLatest } from '@/components/list/useLatest'

export function useLessonDetail(liveId: Ref<Id>) {
  const detail = ref<LessonDetail | null>(null)
  /** The first detail has come (the student rows wait for it). */
  const arrived = ref(false)
  const latest = useLatest()

  /** Resolves with the detail now shown, or null when this request's reply is not the one shown. */
  async function load(): Promise<LessonDetail | null> {
    const isLatest = latest.begin()
    try {
      const reply = await classRoomDetail({ liveId: liveId.value })
      const data = reply.data.data
      if (!isLatest() || reply.data.code !== 0 || typeof data !== 'object' || data === null) return null
      detail.value = data
      arrived.value = true
      return detail.value
    } catch {
      // Reported by the HTTP client.
      return null
    }
  }

  return { detail, arrived, load }
}
