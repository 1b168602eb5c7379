// The publishing screen's own state and steps beside the editor kit: the task settings, the receiving
// classes and their picker, the task text mirrored into the list, and publishing.
import { reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { layoutHomeWork, selectMapById } from '@/api'
import { takeHandOver } from '@/app/router/handover'
import { useStore } from '@/app/store'
import { isPad } from '@/services/device'
import { uploadContentList, withHead, type ContentItem } from '@/services/homeworkContent'
import { ensureNativeToken } from '@/services/nativeToken'
import { hostFullScreen } from '../shared/host'
import { pageNotice } from '../shared/pageNotice'
import type { ContentEditorKit, EditorFields } from '../editor'
import {
  closeTag,
  copyModel,
  defaultDeadline,
  mirrorTaskText,
  pickerModelOf,
  receiversOf,
  restoreModel,
  type ClassPickerModel,
  type PickerClass,
  type ReceivingClass,
} from './publishRules'

export const PUBLISH_TEXTS = {
  noTitle: '请输入任务标题!',
  noContent: '请输入任务内容!',
  noClass: '请选择班级!',
  published: '任务发布成功',
  failed: '任务发布失败',
} as const

/** The task being composed, beside its title (the kit's title field). */
export interface WorkDate {
  /** The deadline text, or null once the picker was cleared. */
  endTime: string | null
  isOnline: 0 | 1
}

export function usePublishTask(fields: EditorFields, editor: ContentEditorKit) {
  const store = useStore()
  const router = useRouter()

  // Opened from the home tile: the flag is taken and dropped; this screen has no create dialog of its own.
  takeHandOver('buzhiHomework')

  const workDate = reactive<WorkDate>({ endTime: defaultDeadline(Date.now()), isOnline: 1 })

  const hub = store.state.homework.activeAlassId as Partial<ReceivingClass>
  const hubClass: ReceivingClass | null =
    hub.classId !== undefined && hub.classId !== null && String(hub.classId) !== '' ? { classId: hub.classId, className: String(hub.className ?? '') } : null
  const receivers = shallowRef<ReceivingClass[]>(hubClass ? [hubClass] : [])

  const pickerModel = reactive<ClassPickerModel>({ classListData: [], checkedtList: [] })
  const pickerShown = ref(false)
  let pickerCopy: ClassPickerModel = copyModel(pickerModel)

  async function loadClasses(): Promise<void> {
    if (isPad()) await ensureNativeToken()
    try {
      const { data } = await selectMapById({})
      if (data.code !== 0 || !Array.isArray(data.data)) return
      Object.assign(pickerModel, pickerModelOf(data.data, receivers.value))
      // Rows that come while the picker is open are what its cancel returns to.
      if (pickerShown.value) pickerCopy = copyModel(pickerModel)
    } catch {
      // the picker stays empty; the hub's class still receives the task
    }
  }

  function openPicker(): void {
    pickerCopy = copyModel(pickerModel)
    pickerShown.value = true
  }

  function onchangshare(chosen: PickerClass[] | false): void {
    pickerShown.value = false
    if (chosen === false) restoreModel(pickerModel, pickerCopy)
    else receivers.value = receiversOf(chosen)
  }

  function removeReceiver(classId: ReceivingClass['classId']): void {
    receivers.value = closeTag(receivers.value, classId, pickerModel)
  }

  /** The text field's input: the task text follows into the list. */
  function typeMessage(text: string): void {
    fields.message.value = text
    fields.allFileDate.value = mirrorTaskText(fields.allFileDate.value as ContentItem[], text)
  }

  const publishing = ref(false)

  async function setHomeBtn(): Promise<void> {
    // A second press while one publish runs does nothing: one task per press.
    if (publishing.value) return
    if (fields.title.value === '') return pageNotice(PUBLISH_TEXTS.noTitle, 'error')
    if (fields.allFileDate.value.length === 0) return pageNotice(PUBLISH_TEXTS.noContent, 'error')
    const endTime = workDate.isOnline === 1 ? workDate.endTime : ''
    fields.allFileDate.value = withHead(fields.allFileDate.value, fields.message.value) as ContentItem[]
    if (receivers.value.length === 0) return pageNotice(PUBLISH_TEXTS.noClass, 'error')

    const text = JSON.stringify(fields.allFileDate.value)
    store.commit('addAllFileDateBtn', 1)
    store.commit('getOssInfoOrBtn', true)
    publishing.value = true
    try {
      // Only into this screen's own fresh folder: without it nothing is written.
      const credentials = await fields.folder.current()
      await uploadContentList(text, credentials)
      const { data } = await layoutHomeWork({
        classIds: receivers.value.map((c) => Number(c.classId)),
        endTime,
        isCommit: 0,
        isOnline: workDate.isOnline,
        title: fields.title.value,
        workContent: credentials.uploadPath,
      })
      if (data.code !== 0) return // the client has shown the server's text; the screen stays
      pageNotice(PUBLISH_TEXTS.published)
      editor.afterSave('taskPublished')
      hostFullScreen(false)
      await router.push('/home/works')
    } catch (error) {
      console.log('任务发布失败', error)
      // A refused layoutHomeWork request has been reported by the client; a failed write has not.
      if (!isRequestFailure(error)) pageNotice(PUBLISH_TEXTS.failed, 'error')
    } finally {
      publishing.value = false
    }
  }

  void loadClasses()

  return { workDate, receivers, pickerModel, pickerShown, openPicker, onchangshare, removeReceiver, typeMessage, setHomeBtn, publishing }
}

/** An HTTP client failure (reported by the client itself), told from a folder or write failure. */
function isRequestFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
}
