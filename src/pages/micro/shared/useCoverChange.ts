// "封面图" of a box or a micro-lecture: a picture from disk goes to the public bucket as a copy named by a
// v1 id and its extension; its key becomes the cover (fileType 3 serves boxes and micro-lectures alike).
import { ref } from 'vue'
import { updateLiveCover } from '@/api'
import type { Id } from '@/api/types'
import { notice } from '@/components/dialogs'
import { ossUpload } from '@/services/ossUpload'
import { pictureCopy } from '@/services/pictureCopy'

export interface CoverTarget {
  id: Id
  image?: string | null
}

export function useCoverChange() {
  /** The hidden file chooser (accept "image/*"). */
  const chooser = ref<HTMLInputElement | null>(null)
  let target: CoverTarget | null = null

  function chooseCover(item: CoverTarget): void {
    target = item
    chooser.value?.click()
  }

  async function upload(item: CoverTarget, file: File): Promise<void> {
    const result = await ossUpload(pictureCopy(file), 0, 'public').catch((error: unknown) => {
      console.log('封面上传失败', error)
      return undefined
    })
    const key = result?.valurtes?.name
    // A failed upload changes nothing; the upload has logged why.
    if (!key) return
    let changed = false
    try {
      const reply = await updateLiveCover({ cover: key, fileType: 3, id: item.id })
      changed = reply.data.code === 0
    } catch {
      // reported by the HTTP client
    }
    if (changed) {
      item.image = key
      notice('修改成功', { type: 'success' })
    } else notice('修改失败', { type: 'error' })
  }

  /** The chooser's change: uploads the picture for the remembered card, then empties the chooser. */
  async function getImgDate(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    const item = target
    target = null
    // Emptied at once, so that the same picture can be chosen again.
    input.value = ''
    if (file && item) await upload(item, file)
  }

  return { chooser, chooseCover, getImgDate }
}
