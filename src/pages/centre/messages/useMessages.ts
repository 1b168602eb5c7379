// The messages page's state and steps: received messages loaded once and regrouped by day, the sent ones at
// every visit of their view, the unread counts, reading, deleting, the supervision report, and a new message
// with its recipients. A reply acts on the records it was sent for, whatever the teacher has switched to since.
import { computed, ref, type Ref } from 'vue'
import {
  deleteMessage,
  insertMessage,
  oneClickRead,
  readMessage,
  receivedMessage,
  sentMessage,
  superviseMessage,
} from '@/api'
import type { MessageDayGroup, SuperviseDetail, TeacherMessage } from '@/api/types'
import { useStore } from '@/app/store'
import { confirm, notice } from '@/components/dialogs'
import { useLatest } from '@/components/list/useLatest'
import { emptySelection, type RecipientSelection, type RecipientTag } from '@/components/recipientPicker'
import { teacherRecord } from '../person/teacherRecord'
import {
  REMINDER,
  SUPERVISE,
  countsAfterDelete,
  countsAfterRead,
  countsAfterReadAll,
  deleteRequest,
  differentiate,
  withoutMessage,
  withoutTag,
  zeroCounts,
} from './messageRules'

export const NO_RECIPIENT_TEXT = '请选着班级或学生'

type DayList = Ref<MessageDayGroup[]>

const copySelection = (s: RecipientSelection): RecipientSelection => ({ tagChecked: [...s.tagChecked], selectedStudent: [...s.selectedStudent] })

export function useMessages() {
  const store = useStore()

  const counts = ref(zeroCounts())
  // A reply finds its record again by identity, in whichever list holds it then.
  const superviseList: DayList = ref([])
  const reminderList: DayList = ref([])
  const sentList: DayList = ref([])
  /** The received kind shown: 1 supervise, 2 reminder. */
  const messageCheckL = ref<1 | 2>(1)
  /** The kind entries under "已收消息" are expanded. */
  const expanded = ref(true)
  const view = ref<'received' | 'sent'>('received')
  const receivedKindList = (kind: 1 | 2): DayList => (kind === 1 ? superviseList : reminderList)
  const sendlist = computed(() => (view.value === 'sent' ? sentList.value : receivedKindList(messageCheckL.value).value))

  async function receivedMessages(): Promise<void> {
    superviseList.value = []
    reminderList.value = []
    try {
      const { data } = await receivedMessage()
      if (data.code !== 0 || !Array.isArray(data.data) || data.data.length === 0) return
      const received = differentiate(data.data)
      counts.value = received.counts
      superviseList.value = received.supervise
      reminderList.value = received.reminder
    } catch {
      // Reported by the HTTP client; the lists stay empty.
    }
  }

  function onclickReceived(): void {
    expanded.value = !expanded.value
    view.value = 'received'
    messageCheckL.value = 1
  }

  function chooseKind(kind: 1 | 2): void {
    view.value = 'received'
    messageCheckL.value = kind
  }

  const latestSent = useLatest()
  async function onclickSentMessage(): Promise<void> {
    expanded.value = false
    view.value = 'sent'
    const isLatest = latestSent.begin()
    try {
      const { data } = await sentMessage()
      if (isLatest() && data.code === 0 && Array.isArray(data.data)) sentList.value = data.data
    } catch {
      // Reported by the HTTP client; the list stays as it was.
    }
  }

  // One read request per message at a time: a second press while it is out would count it twice.
  const reading = new WeakSet<TeacherMessage>()
  async function readOne(message: TeacherMessage, kind: number): Promise<void> {
    if (message.status === 1 || reading.has(message) || message.id === undefined) return
    reading.add(message)
    try {
      const { data } = await readMessage({ messageId: message.id })
      if (data.code !== 0 || message.status === 1) return
      message.status = 1
      counts.value = countsAfterRead(counts.value, kind)
    } catch {
      // Reported by the HTTP client; nothing changes.
    } finally {
      reading.delete(message)
    }
  }

  /** Pressing a received message reads it; the sent view has no read step. */
  function changeStatus(group: MessageDayGroup, message: TeacherMessage): void {
    if (view.value !== 'received') return
    void readOne(message, group.messageType === SUPERVISE ? SUPERVISE : REMINDER)
  }

  async function onClickRead(): Promise<void> {
    const kind = messageCheckL.value === 1 ? SUPERVISE : REMINDER
    const groups = receivedKindList(messageCheckL.value).value
    try {
      const { data } = await oneClickRead({ type: kind })
      if (data.code !== 0) return
    } catch {
      return
    }
    for (const group of groups) for (const message of group.sentMessageList) message.status = 1
    counts.value = countsAfterReadAll(counts.value, kind)
  }

  // The supervision report; the dialog opens at once, emptied, and the reply fills it.
  const detailOpen = ref(false)
  const detail = ref<Partial<SuperviseDetail>>({})
  const latestDetail = useLatest()
  async function lookMessageDetail(message: TeacherMessage): Promise<void> {
    detail.value = {}
    detailOpen.value = true
    if (view.value === 'received') void readOne(message, SUPERVISE)
    const isLatest = latestDetail.begin()
    if (message.contentId === undefined) return
    try {
      const { data } = await superviseMessage({ contentId: message.contentId })
      if (isLatest() && data.code === 0 && data.data) detail.value = data.data
    } catch {
      // Reported by the HTTP client; the dialog stays as it is.
    }
  }

  async function askDelete(message: TeacherMessage): Promise<void> {
    const request = deleteRequest(message, view.value === 'sent')
    const lists = view.value === 'sent' ? [sentList] : [superviseList, reminderList]
    const choice = await confirm('确定要删除这条消息吗？', { confirmButtonText: '确定', cancelButtonText: '取消' })
    if (choice !== 'confirm' || !request) return
    try {
      const { data } = await deleteMessage(request)
      if (data.code !== 0 || data.data !== true) return
    } catch {
      return
    }
    counts.value = countsAfterDelete(counts.value, message)
    for (const list of lists) {
      const next = withoutMessage(list.value, message)
      if (next) list.value = next
    }
  }

  // A new message and its recipients.
  const newOpen = ref(false)
  const messageContent = ref('')
  const selectedCheck = ref<RecipientSelection>(emptySelection())
  const pickerCreated = ref(false)
  const pickerOpen = ref(false)
  const picker = ref<{ getStudentData: () => unknown } | null>(null)
  const sending = ref(false)

  function showBox(): void {
    messageContent.value = ''
    selectedCheck.value = emptySelection()
    newOpen.value = true
  }

  function closeTag(tag: RecipientTag): void {
    selectedCheck.value = withoutTag(selectedCheck.value, tag)
  }

  function openPicker(): void {
    pickerCreated.value = true
    pickerOpen.value = true
  }

  function onchangshare(confirmed: boolean, selection: RecipientSelection): void {
    pickerOpen.value = false
    if (confirmed) selectedCheck.value = copySelection(selection)
  }

  /** "取消": the picker's checks follow the page's selection again, which is kept. */
  function cancelNew(): void {
    newOpen.value = false
    picker.value?.getStudentData()
  }

  async function btnSure(): Promise<void> {
    if (sending.value) return
    if (selectedCheck.value.selectedStudent.length === 0) {
      selectedCheck.value = emptySelection()
      notice(NO_RECIPIENT_TEXT, { type: 'error' })
      return
    }
    sending.value = true
    try {
      const { data } = await insertMessage({
        list: selectedCheck.value.selectedStudent,
        messageContent: messageContent.value,
        teacherId: teacherRecord(store).id ?? '',
      })
      if (data.code !== 0) return
      void onclickSentMessage()
      notice('新建消息成功', { type: 'success' })
      newOpen.value = false
      selectedCheck.value = emptySelection()
      picker.value?.getStudentData()
    } catch {
      notice('新建消息失败', { type: 'error' })
    } finally {
      sending.value = false
    }
  }

  void receivedMessages()

  return {
    counts,
    sendlist,
    messageCheckL,
    expanded,
    view,
    onclickReceived,
    chooseKind,
    onclickSentMessage,
    changeStatus,
    onClickRead,
    detailOpen,
    detail,
    lookMessageDetail,
    askDelete,
    newOpen,
    messageContent,
    selectedCheck,
    pickerCreated,
    pickerOpen,
    picker,
    sending,
    showBox,
    closeTag,
    openPicker,
    onchangshare,
    cancelNew,
    btnSure,
  }
}
