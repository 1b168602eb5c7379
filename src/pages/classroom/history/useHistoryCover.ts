// A past lesson's new cover: the teacher chooses a picture, a copy of it under a fresh name goes to the
// public bucket, and the server records the new key.
import { ref } from 'vue'
import { updateLiveCover } from '@/api'
import type { HistoryLesson } from '@/api/types'
import { notice } from '@/components/dialogs'
import { ossUpload } from '@/services/ossUpload'
import { pictureCopy } from '@/services/pictureCopy'

export function useHistoryCover() {
  const chooser = ref<HTMLInputElement | null>(null)
  let lesson: HistoryLesson | null = null

  function chooseCover(target: HistoryLesson): void {
    lesson = target
    chooser.value?.click()
  }

  async function onChosen(): Promise<void> {
    const input = chooser.value
    const file = input?.files?.[0]
    const target = lesson
    try {
      if (!file || !target) return
      const copy = pictureCopy(file)
      // A failed public upload gives no key: the cover stays as it was, without a word.
      const key = (await ossUpload(copy, 0, 'public'))?.valurtes?.name
      if (!key) return
      const reply = await updateLiveCover({ cover: key, fileType: 2, id: target.roomId })
      if (reply.data.code === 0) {
        target.coverUrl = key
        notice('修改成功', { type: 'success' })
      } else {
        notice('修改失败', { type: 'error' })
      }
    } catch {
      // Reported by the HTTP client.
    } finally {
      // The same picture can be chosen again.
      if (input) input.value = ''
    }
  }

  return { chooser, chooseCover, onChosen }
}
