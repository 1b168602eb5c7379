// Host-mode capture (the tablet host takes photos, brings in pictures, records voice and micro-lectures and
// uploads them into the folder it was handed), the recording clock of both modes, the merge rule and
// deleting an item.
import { onBeforeUnmount, watch } from 'vue'
import { v1 as uuidv1 } from 'uuid'
import { useStore } from '@/app/store'
import { noticeFailure } from '@/components/homeworkItems/homeworkNotices'
import {
  formatTimeString,
  hostMicroLectureFolder,
  itemUrl,
  keyTime,
  transTime,
  unique,
  type ContentItem,
} from '@/services/homeworkContent'
import { nativeFinishRecord, nativeInsertImages, nativeStartRecord, nativeStartUpimeRecorder, nativeTakePhoto } from '@/services/nativeEditor'
import type { StsCredentials } from '@/api/types'
import { CLOCK_IDLE_TEXT } from './recorderMixin'
import { appendItem, type EditorFields } from './types'

export const CLOCK_TICK_MS = 1000
export const HOST_CAPTURE_FAILED = '上传失败'

export interface NativeCaptureKit {
  takePhotosipd(): Promise<void>
  getImgipd(): Promise<void>
  /** Starts a host voice recording, or finishes the running one. */
  beginTaping(): Promise<void>
  getSdkInfo(): Promise<void>
  /** Toggles the voice panel. */
  showLuYinBtnipd(): void
  deleteBoxMeth(index: number): void
  unique: typeof unique
  transTime: typeof transTime
}

/** Runs the panel's clock while donghuas holds: "00:00", then the time since it turned true, every second. */
function useRecordingClock(fields: EditorFields): void {
  // Belongs to one call of this function, so each screen that sets up the clock owns a single
  // interval.
  let timer: ReturnType<typeof setInterval> | null = null
  const stopTimer = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  // The sync flush runs the callback inside the assignment to donghuas, so the clock text has
  // already changed when the next statement of the caller runs.
  watch(
    fields.donghuas,
    (running) => {
      // Clearing first keeps at most one interval alive, whichever way the flag turned.
      stopTimer()
      if (!running) {
        fields.luyintime.value = CLOCK_IDLE_TEXT
        return
      }
      // Elapsed time is measured from this start instead of counting ticks, so a late tick does
      // not make the clock drift. formatTimeString gets milliseconds here, whereas transTime below
      // is given seconds.
      const since = Date.now()
      fields.luyintime.value = '00:00'
      timer = setInterval(() => {
        fields.luyintime.value = formatTimeString(Date.now() - since)
      }, CLOCK_TICK_MS)
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(stopTimer)
}

export function nativeCaptureMixin(fields: EditorFields): NativeCaptureKit {
  const store = useStore()
  useRecordingClock(fields)

  /** The folder the host was handed; a screen without one refuses the capture. */
  async function folder(): Promise<StsCredentials | null> {
    try {
      // The await has to stay: without it a rejected folder promise would leave this function
      // uncaught, and callers rely on null.
      return await fields.folder.current()
    } catch {
      noticeFailure(HOST_CAPTURE_FAILED)
      return null
    }
  }

  // Takes the host function uncalled, so the host is not asked until the folder is known. The name
  // it answers with is joined to uploadPath; a failed call is only logged and the list stays as it
  // was.
  async function hostPicture(call: () => Promise<string>, what: string): Promise<void> {
    const credentials = await folder()
    if (!credentials) return
    try {
      const name = await call()
      appendItem(fields, { id: uuidv1(), genre: 1, title: '', broadcast: true, url: itemUrl(`${credentials.uploadPath}/${name}`) })
    } catch (error) {
      console.log(what, error)
    }
  }

  async function beginTaping(): Promise<void> {
    // True means no host recording runs, so this press starts one.
    if (fields.changeTapingStyle.value) {
      if (!(await folder())) return
      try {
        await nativeStartRecord()
        // Both flags turn only after the host has started; a failed start leaves the panel idle
        // and the clock still.
        fields.donghuas.value = true
        fields.changeTapingStyle.value = false
      } catch (error) {
        console.log('nativeStartRecord', error)
      }
      return
    }
    // A missing folder does not return here, because the running recording must still be finished;
    // credentials are checked before the item is added.
    const credentials = await folder()
    let reply: string
    try {
      reply = await nativeFinishRecord()
    } catch (error) {
      console.log('nativeFinishRecord', error)
      // The flags still say "recording", so the next press tries to finish again.
      return
    }
    // Reset before the reply is parsed, so an unreadable reply still leaves the panel closed and
    // ready for a new recording.
    fields.donghuas.value = false
    fields.changeTapingStyle.value = true
    fields.showLuYin.value = false
    let recording: { audioName?: unknown; duration?: unknown }
    try {
      recording = JSON.parse(reply) as typeof recording
    } catch (error) {
      console.log('nativeFinishRecord: reply is not JSON', reply, error)
      return
    }
    // The optional chaining covers a reply of "null", which is valid JSON.
    if (!credentials || typeof recording?.audioName !== 'string') return
    // A duration of 65000 is divided to 65 before it reaches transTime.
    appendItem(fields, {
      id: uuidv1(),
      genre: 3,
      title: '',
      broadcast: true,
      url: itemUrl(`${credentials.uploadPath}/${recording.audioName}`),
      audioiTme: transTime(Number(recording.duration) / 1000),
      audioCurTime: '00:00',
      palys: false,
      cont: 0,
    })
  }

  async function getSdkInfo(): Promise<void> {
    const credentials = await folder()
    if (!credentials) return
    // Fixed before the call, so the host and the item use the same folder even though recording
    // takes time.
    const fineUrl = hostMicroLectureFolder(credentials.uploadPath, keyTime())
    try {
      const seconds = Number(await nativeStartUpimeRecorder(fineUrl)) / 1000
      appendItem(fields, {
        id: uuidv1(),
        genre: 2,
        title: '',
        fineUrl,
        duration: transTime(seconds),
        durationData: seconds,
        draft: 0,
        broadcast: false,
      })
    } catch (error) {
      console.log('nativeStartUpimeRecorder', error)
    }
  }

  function deleteBoxMeth(index: number): void {
    const item: ContentItem | undefined = fields.allFileDate.value[index]
    if (!item) return
    // A recorded item handed back by the recorder must not come back with the next restore.
    store.commit('deleteTeacherVideo', item)
    // Filters by position into a new array, so the other items keep their order.
    fields.allFileDate.value = fields.allFileDate.value.filter((_, at) => at !== index)
  }

  return {
    takePhotosipd: () => hostPicture(nativeTakePhoto, 'nativeTakePhoto'),
    getImgipd: () => hostPicture(nativeInsertImages, 'nativeInsertImages'),
    beginTaping,
    getSdkInfo,
    showLuYinBtnipd: () => {
      fields.showLuYin.value = !fields.showLuYin.value
    },
    deleteBoxMeth,
    unique,
    transTime,
  }
}
