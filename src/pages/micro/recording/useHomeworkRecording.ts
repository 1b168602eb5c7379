// "/sdkmicrolecturerecording": a micro-lecture recorded as an attachment of the homework content being
// edited. No drafts and nothing written to disk by the page: the finished recording goes into the editor's
// storage folder and its item back to the editor through the homework store.
import { ref, toRaw } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { useRoute, useRouter } from 'vue-router'
import { getSDKSign } from '@/api'
import { useStore } from '@/app/store'
import { notice } from '@/components/dialogs'
import { uploadRecording, type LocalClientOptions, type LocalFinishedReport } from '@/platform/recorder'
import { keyTime } from '@/services/homeworkContent'
import { readRecordingQuery } from './useMicroRecording'
import { recordedItem, recordingCredentials } from './homeworkRecording'
import type { RecordingCallbacks } from './recorderClient'

export const NO_FOLDER_TEXT = '任务的存储目录还没有准备好，请返回编辑页后再录制。'
export const NOT_UPLOADED_TEXT = '录制的微课还没有上传，请重试。'

export function useHomeworkRecording() {
  const store = useStore()
  const router = useRouter()
  const { path } = readRecordingQuery(useRoute().query)
  // The item's name: a new random id in place of the query's topic.
  const topic = uuidv4()
  const credentials = recordingCredentials(toRaw(store.state.homework.ossInfo), keyTime())

  let leaving = false
  const back = () => {
    if (leaving) return
    leaving = true
    router.back()
  }

  /** A finished recording whose sign or upload did not go through, kept for a retry. */
  const unsent = ref<LocalFinishedReport | null>(null)
  const sending = ref(false)

  async function send(result: LocalFinishedReport): Promise<void> {
    if (!credentials || sending.value) return
    sending.value = true
    unsent.value = null
    try {
      const sign = await getSDKSign({ recordId: String(result.recordId), op: 2 })
      if (sign.data.code !== 0) throw new Error('getSDKSign refused')
      await uploadRecording(String(sign.data.data), path, credentials)
    } catch (error) {
      console.log('作业微课上传失败', error)
      unsent.value = result
      return
    } finally {
      sending.value = false
    }
    store.commit('addAllFileDateBtn', recordedItem(credentials.uploadPath, topic, result))
    back()
  }

  function onFinished(result: LocalFinishedReport): void {
    // The editor keeps its storage folder when it shows again: the recording lies inside it.
    store.commit('getOssInfoOrBtn', false)
    void send(result)
  }

  function retry(): void {
    if (unsent.value) void send(unsent.value)
  }

  /** Without the editor's folder there is nowhere to put the recording: the page says so and goes back. */
  function refuseWithoutFolder(): boolean {
    if (credentials) return false
    notice(NO_FOLDER_TEXT, { type: 'error' })
    back()
    return true
  }

  const options: LocalClientOptions = {
    path,
    topic: '',
    autoClose: true,
    enablePreview: true,
    enableDraft: false,
    customLogDirectoryPath: store.state.AppInfo.logPath,
  }
  const callbacks: RecordingCallbacks = { onCancel: back, onFinished }

  return { options, callbacks, unsent, sending, retry, back, refuseWithoutFolder, canRecord: credentials !== null }
}
