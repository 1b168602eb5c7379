// The personal-information form: photo slots, an own photo prepared for upload, the delayed e-mail check,
// and saving onto the teacher's record.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { getStoredUserInfo, setStoredUserInfo, updateTeacherInfo } from '@/api'
import type { UserInfo } from '@/api/types'
import { useStore } from '@/app/store'
import { notice } from '@/components/dialogs'
import { ossUpload } from '@/services/ossUpload'
import { pictureCopy } from '@/services/pictureCopy'
import { EMAIL_CHECK_DELAY_MS, emailValid, fixedSlotPaths, signButton } from './signForm'
import { teacherRecord } from './teacherRecord'

function dataAddress(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export function useSignForm() {
  const store = useStore()
  const router = useRouter()
  const record = teacherRecord(store)
  const fixedPaths = fixedSlotPaths()

  const slot = ref(0)
  const pathToSave = ref(record.imageUrl ?? '')
  const ownPhoto = ref(false)
  const ownPreview = ref('')
  let ownCopy: File | null = null

  const email = ref(record.mailBox ?? '')
  const valid = ref(false)
  const warning = ref(false)
  const busy = ref(false)

  let timer: ReturnType<typeof setTimeout> | undefined
  function check(): void {
    clearTimeout(timer)
    timer = undefined
    valid.value = emailValid(email.value)
    warning.value = !valid.value
  }
  function scheduleCheck(): void {
    clearTimeout(timer)
    timer = setTimeout(check, EMAIL_CHECK_DELAY_MS)
  }
  scheduleCheck()
  watch(email, scheduleCheck)
  onBeforeUnmount(() => clearTimeout(timer))

  const button = computed(() =>
    signButton({ slot: slot.value, ownPhoto: ownPhoto.value, email: email.value, storedEmail: record.mailBox ?? '', emailValid: valid.value }),
  )

  function chooseSlot(index: number): void {
    slot.value = index
    // An own photo chosen before stays prepared: slot 0 uploads it at saving.
    pathToSave.value = index === 0 ? (record.imageUrl ?? '') : fixedPaths[index - 1]
  }

  async function chooseOwnPhoto(file: File): Promise<void> {
    const copy = pictureCopy(file)
    try {
      ownPreview.value = await dataAddress(copy)
    } catch (error) {
      console.warn('the chosen picture could not be read', error)
      return
    }
    ownCopy = copy
    chooseSlot(0)
    ownPhoto.value = true
  }

  async function save(imageUrl: string): Promise<void> {
    let reply
    try {
      reply = await updateTeacherInfo({ imageUrl, mailbox: email.value, name: record.displayName ?? '', teacherId: record.id ?? '' })
    } catch (error) {
      notice(errorText(error), { type: 'error' })
      return
    }
    // Another code: the HTTP client has shown the server's message; the page stays as it is.
    if (reply.data.code !== 0) return
    // Written onto the record as it is now, or onto the one this page read.
    const saved: Partial<UserInfo> = { ...(getStoredUserInfo() ?? record), imageUrl, mailBox: email.value }
    setStoredUserInfo(saved as UserInfo)
    store.commit('SET_USERINFO', saved)
    notice(reply.data.msg ?? '', { type: 'success' })
    router.back()
  }

  async function press(): Promise<void> {
    if (button.value.label === '返回') {
      router.back()
      return
    }
    if (busy.value) return
    // A text changed within the last second has not been checked yet: it is checked now, so that an
    // address typed just before the press is never saved unchecked.
    if (timer !== undefined) check()
    if (button.value.disabled) return
    busy.value = true
    try {
      if (ownPhoto.value && slot.value === 0 && ownCopy) {
        const key = (await ossUpload(ownCopy, 0, 'public'))?.valurtes?.name
        // A failed upload ends here; the upload has logged why.
        if (!key) return
        pathToSave.value = key
      }
      await save(pathToSave.value)
    } finally {
      busy.value = false
    }
  }

  return { record, fixedPaths, slot, ownPreview, email, warning, button, busy, chooseSlot, chooseOwnPhoto, press }
}
