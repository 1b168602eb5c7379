// Changing a student's photo: on the desktop a picture from disk, uploaded to the public bucket as a copy
// named by a v1 id; in the tablet host the host's own picker, whose answer is the stored path.
import { onBeforeUnmount, ref } from 'vue'
import { updateStudentImage } from '@/api'
import type { Id } from '@/api/types'
import { notice } from '@/components/dialogs'
import { callNative, registerNativeCallbacks } from '@/services/nativeBridge'
import { ossUpload } from '@/services/ossUpload'
import { pictureCopy } from '@/services/pictureCopy'

export interface StudentPhotoOptions {
  studentId: Id
  /** Loads the report again after a saved photo. */
  reload: () => Promise<void>
}

export function useStudentPhoto(options: StudentPhotoOptions) {
  const visible = ref(false)
  /** The picture last chosen on the desktop, shown in the picture button. */
  const preview = ref('')

  function setPreview(file: File): void {
    if (preview.value) URL.revokeObjectURL(preview.value)
    preview.value = URL.createObjectURL(file)
  }
  onBeforeUnmount(() => {
    if (preview.value) URL.revokeObjectURL(preview.value)
  })

  async function save(imageUrl: string): Promise<void> {
    let saved = false
    try {
      const { data } = await updateStudentImage({ imageUrl, studentId: options.studentId })
      saved = data.code === 0
    } catch {
      // the HTTP client has told why; the photo is not saved
    }
    if (!saved) {
      notice('修改头像失败。', { type: 'error' })
      return
    }
    await options.reload()
    notice('修改头像成功。', { type: 'success' })
    visible.value = false
  }

  /** A picture chosen on the desktop: each choice is uploaded, the same file chosen twice too. */
  async function choose(file: File): Promise<void> {
    const copy = pictureCopy(file)
    setPreview(file)
    const result = await ossUpload(copy, 0, 'public')
    const key = result?.valurtes?.name
    // A failed upload leaves the old photo; the upload has logged why.
    if (key) await save(key)
  }

  /** The host lets the teacher pick a photo and answers with its stored path. */
  function pickInHost(): void {
    registerNativeCallbacks([
      {
        setNativeImagePickerReplay: (path: string) => {
          if (typeof path === 'string' && path !== '') void save(path)
          else console.warn('the host picked no photo')
        },
      },
    ])
    callNative('setNativeImagePicker')
  }

  return { visible, preview, choose, pickInHost }
}
