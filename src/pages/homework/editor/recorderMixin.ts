// The screen's editing fields and desktop voice recording: the panel's button starts a recording once the
// microphone is open and stops it, uploading the MP3 into the folder's "/upime/" + t sub-folder.
import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { v1 as uuidv1 } from 'uuid'
import { useStore } from '@/app/store'
import { noticeFailure } from '@/components/homeworkItems/homeworkNotices'
import { createMp3Recorder, VOICE_SETTINGS } from '@/platform/mp3Recorder'
import { isPad } from '@/services/device'
import { itemUrl, keyTime, transTime, upimeFolder, uploadHomeworkFile } from '@/services/homeworkContent'
import { createEditorFolder } from './editorFolder'
import { appendItem, type EditorFields } from './types'

export const CLOCK_IDLE_TEXT = '点击开始录音'
/** The panel closes this long after a recording is stopped. */
export const PANEL_CLOSE_MS = 400
export const VOICE_UPLOAD_FAILED = '上传失败'
export const MICROPHONE_FAILED = '无法录音'

export interface RecorderKit {
  fields: EditorFields
  /** The microphone icon: toggles the panel; on the desktop's "/doHomework" it only opens it. */
  showLuYinBtn(): void
  /** The panel's button: starts a recording, or stops the running one. */
  beginLuYin(): void
  /** Puts the focus into the message field. */
  getMessageOn(): void
}

export function recorderMixin(): RecorderKit {
  const store = useStore()
  const route = useRoute()
  const fields: EditorFields = {
    allFileDate: ref([]),
    message: ref(''),
    title: ref(''),
    playIndex: 0,
    showLoding: ref(false),
    showLuYin: ref(false),
    donghuas: ref(false),
    luyintime: ref(CLOCK_IDLE_TEXT),
    changeTapingStyle: ref(true),
    mp3Time: ref(''),
    // The recorder object is not data: kept as it is, never wrapped in a proxy.
    rec: shallowRef(null),
    showRCCloud: ref(false),
    messageField: ref(null),
    titleField: ref(null),
    folder: createEditorFolder(store),
  }

  // The microphone is being opened: a press in between does nothing.
  let opening = false
  let closeTimer: ReturnType<typeof setTimeout> | null = null

  function showLuYinBtn(): void {
    if (!isPad() && route.path === '/doHomework') fields.showLuYin.value = true
    else fields.showLuYin.value = !fields.showLuYin.value
  }

  function drop(): void {
    fields.rec.value?.close()
    fields.rec.value = null
  }

  function start(): void {
    const rec = createMp3Recorder(VOICE_SETTINGS)
    fields.rec.value = rec
    opening = true
    rec.open(
      () => {
        opening = false
        if (fields.rec.value !== rec) return rec.close() // left meanwhile
        rec.start()
        // The clock starts once the microphone is open.
        fields.donghuas.value = true
      },
      (message, refused) => {
        opening = false
        console.log(`无法录音:${refused ? 'UserNotAllow，' : ''}${message}`)
        if (fields.rec.value === rec) fields.rec.value = null
        noticeFailure(MICROPHONE_FAILED)
      },
    )
  }

  async function upload(data: Blob, durationMs: number): Promise<void> {
    fields.showLoding.value = true
    try {
      const credentials = await fields.folder.current()
      const file = new File([data], `${uuidv1()}.mp3`, { type: data.type || 'audio/mp3' })
      const result = await uploadHomeworkFile(file, upimeFolder(credentials, keyTime()))
      appendItem(fields, {
        id: uuidv1(),
        genre: 3,
        title: '',
        broadcast: true,
        url: itemUrl(result.name),
        audioiTme: transTime(durationMs / 1000),
        audioCurTime: '00:00',
        palys: false,
        cont: 0,
      })
    } catch (error) {
      console.log('录音上传失败', error)
      noticeFailure(VOICE_UPLOAD_FAILED)
    } finally {
      fields.showLoding.value = false
    }
  }

  function stop(): void {
    const rec = fields.rec.value
    if (!rec) return
    rec.stop(
      (data, durationMs) => {
        drop()
        void upload(data, durationMs)
      },
      (message) => {
        console.log(`录音失败:${message}`)
        drop()
      },
    )
    if (closeTimer) clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = null
      fields.showLuYin.value = false
      fields.donghuas.value = false
    }, PANEL_CLOSE_MS)
  }

  function beginLuYin(): void {
    if (opening) return
    if (fields.rec.value) stop()
    else start()
  }

  function getMessageOn(): void {
    fields.messageField.value?.focus()
  }

  onMounted(() => fields.titleField.value?.focus())
  onBeforeUnmount(() => {
    // Leaving while recording releases the microphone.
    if (closeTimer) clearTimeout(closeTimer)
    drop()
  })

  return { fields, showLuYinBtn, beginLuYin, getMessageOn }
}
